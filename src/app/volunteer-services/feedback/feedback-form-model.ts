import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import {
  AnsweredQuestion,
  FeedbackQuestion,
  QuestionKind,
  getAnswersArray,
  questionKind,
  questionText,
} from './feedback-questionnaire';

/** One question's controls, in the order the posted JSON lists them. */
export type QuestionGroup = FormGroup<{
  Question: FormControl<string>;
  Answer: FormArray<FormControl<string>>;
  Value: FormControl<string>;
  Type: FormControl<string | number | null>;
}>;

/** The questionnaire form: one group per received question, in order. */
export type FeedbackForm = FormGroup<{ formInputs: FormArray<QuestionGroup> }>;

/** A question as the screen draws it. */
export interface ShownQuestion {
  readonly index: number;
  readonly kind: QuestionKind;
  readonly text: string;
  readonly choices: readonly string[];
  readonly group: QuestionGroup;
}

/** The value of a form: what the answer post carries. */
export function formInputsOf(form: FeedbackForm): AnsweredQuestion[] {
  return form.controls.formInputs.controls.map((group) => group.getRawValue());
}

/**
 * The group of one question in the display language. Only a question that
 * shows must be answered; a hidden one goes back with an empty answer.
 */
export function questionGroup(question: FeedbackQuestion, lcid: number, value = ''): QuestionGroup {
  const shown = questionKind(question, lcid) !== 'hidden';
  const required = shown ? [Validators.required] : [];
  return new FormGroup({
    Question: new FormControl(questionText(question, lcid), { nonNullable: true, validators: required }),
    Answer: new FormArray(getAnswersArray(question.Answer, lcid).map((text) => new FormControl(text, { nonNullable: true }))),
    Value: new FormControl(value, { nonNullable: true, validators: required }),
    Type: new FormControl<string | number | null>(question.QuestionTypeValue ?? null),
  });
}

/** The form over all questions, each starting with its carried answer. */
export function buildFeedbackForm(questions: readonly FeedbackQuestion[], lcid: number, values: readonly string[]): FeedbackForm {
  return new FormGroup({
    formInputs: new FormArray(questions.map((question, index) => questionGroup(question, lcid, values[index] ?? ''))),
  });
}

/** The questions of a form as they are drawn (hidden ones included, drawn as nothing). */
export function shownQuestions(questions: readonly FeedbackQuestion[], form: FeedbackForm, lcid: number): ShownQuestion[] {
  return form.controls.formInputs.controls.map((group, index) => ({
    index,
    kind: questionKind(questions[index], lcid),
    text: group.controls.Question.value,
    choices: group.controls.Answer.getRawValue(),
    group,
  }));
}
