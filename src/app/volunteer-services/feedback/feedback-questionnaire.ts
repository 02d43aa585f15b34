import { wholeNumberIdOf } from '../record-id';

/** API paths of the feedback screens; ids and the language code follow them as path segments. */
export const FEEDBACK_PATHS = {
  /** + "/2/" + language code. */
  list: 'feedbackbyfeedbacktypeid',
  /** + "/" + id + "/" + language code. */
  load: 'feedback',
  send: 'feedbackanswers',
  /** + "/" + id. */
  remove: 'feedback',
} as const;

/** The one feedback type the app serves. */
export const FEEDBACK_TYPE = 2;

/** Where the form leads once an answer is sent or the record deleted, whichever path it was opened on. */
export const FEEDBACK_LIST_URL = '/homepage/Feedback';

/** One choice of a single-choice question. */
export interface FeedbackChoice {
  readonly EnglishAnswer?: string | null;
  readonly ArabicAnswer?: string | null;
}

/** One question as the platform sends it inside `questionWithAnswers`. */
export interface FeedbackQuestion {
  readonly EnglishQuestion?: string | null;
  readonly ArabicQuestion?: string | null;
  readonly Answer?: readonly FeedbackChoice[] | null;
  /** "1" free text, "2" single choice; the numbers count the same. */
  readonly QuestionTypeValue?: string | number | null;
}

/** The answer of the questionnaire request (the members the screen reads). */
export interface FeedbackQuestionnaire {
  readonly alreadyAnswerd?: number | boolean | null;
  /** A JSON text holding the array of questions. */
  readonly questionWithAnswers?: string | null;
}

/** One entry of the questionnaire list. */
export interface FeedbackSummary {
  readonly id: string;
  readonly title: string;
  readonly description: string;
}

/** What one question shows: choices, a text field, or nothing. */
export type QuestionKind = 'choice' | 'text' | 'hidden';

/** One question's part of the posted form value, members in the order the platform reads them. */
export interface AnsweredQuestion {
  readonly Question: string;
  readonly Answer: string[];
  readonly Value: string;
  readonly Type: string | number | null | undefined;
}

/** The body of the answer post. */
export interface FeedbackAnswers {
  readonly feedBackId: string;
  readonly questionWithAnswers: string;
  readonly mobileCreated: true;
}

const ENGLISH = 1033;

/** The list request for the language code. */
export function listPath(lcid: number): string {
  return `${FEEDBACK_PATHS.list}/${FEEDBACK_TYPE}/${lcid}`;
}

/** Answered unless `alreadyAnswerd` is 0 or false; null or a missing member counts as answered. */
export function isAnswered(questionnaire: FeedbackQuestionnaire | null | undefined): boolean {
  const flag = questionnaire?.alreadyAnswerd;
  return !(flag === 0 || flag === false);
}

/**
 * The questions held by the JSON text, or null when it is not a JSON array of
 * question records (the screen then shows no form and says so).
 */
export function parseQuestions(text: unknown): FeedbackQuestion[] | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))
    ? (parsed as FeedbackQuestion[])
    : null;
}

/** The question text in the display language ("" when missing). */
export function questionText(question: FeedbackQuestion, lcid: number): string {
  const text = lcid === ENGLISH ? question.EnglishQuestion : question.ArabicQuestion;
  return typeof text === 'string' ? text : '';
}

/** The choice texts in the display language, in order ("" for a missing one). */
export function getAnswersArray(choices: unknown, lcid: number): string[] {
  if (!Array.isArray(choices)) return [];
  return choices.map((choice: FeedbackChoice | null) => {
    const text = lcid === ENGLISH ? choice?.EnglishAnswer : choice?.ArabicAnswer;
    return typeof text === 'string' ? text : '';
  });
}

/**
 * How a question shows. Only questions of type 1 or 2 with a text in the
 * display language show, and a single-choice question needs a choice to pick;
 * anything else is left out, and so cannot hold the questionnaire back.
 */
export function questionKind(question: FeedbackQuestion, lcid: number): QuestionKind {
  if (questionText(question, lcid).trim() === '') return 'hidden';
  const type = String(question.QuestionTypeValue ?? '');
  if (type === '1') return 'text';
  if (type === '2') return getAnswersArray(question.Answer, lcid).length > 0 ? 'choice' : 'hidden';
  return 'hidden';
}

/** The answer post: the form's value as a compact JSON text, the id exactly as received. */
export function answersBody(feedBackId: string, formInputs: readonly AnsweredQuestion[]): FeedbackAnswers {
  const inputs = formInputs.map(({ Question, Answer, Value, Type }) => ({ Question, Answer, Value, Type: Type ?? null }));
  return { feedBackId, questionWithAnswers: JSON.stringify({ formInputs: inputs }), mobileCreated: true };
}

/** What tells one question from another across languages: both texts, the type and the choices. */
function questionKey(question: FeedbackQuestion | undefined): string | null {
  if (!question) return null;
  const choices = Array.isArray(question.Answer) ? question.Answer : [];
  return JSON.stringify([
    question.EnglishQuestion ?? null,
    question.ArabicQuestion ?? null,
    String(question.QuestionTypeValue ?? ''),
    choices.map((choice) => [choice?.EnglishAnswer ?? null, choice?.ArabicAnswer ?? null]),
  ]);
}

/**
 * The answers to start a rebuilt questionnaire with: where the question at a
 * position is the same as before, the typed text stays, and a picked choice
 * stays picked, by its position, in the new display language; every other
 * answer starts empty.
 */
export function carriedValues(
  before: readonly FeedbackQuestion[],
  values: readonly Pick<AnsweredQuestion, 'Answer' | 'Value'>[],
  after: readonly FeedbackQuestion[],
  lcid: number,
): string[] {
  return after.map((question, index) => {
    const old = values[index];
    if (!old?.Value || questionKey(before[index]) !== questionKey(question)) return '';
    const kind = questionKind(question, lcid);
    if (kind === 'text') return old.Value;
    if (kind !== 'choice') return '';
    const picked = old.Answer.indexOf(old.Value);
    return picked < 0 ? '' : (getAnswersArray(question.Answer, lcid)[picked] ?? '');
  });
}

/** The list answer as entries that can be opened: records with a whole-number id, in the order received. */
export function listEntries(answer: unknown): FeedbackSummary[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((item: Record<string, unknown> | null) => {
    const id = wholeNumberIdOf(item?.['id']);
    if (id === null) return [];
    const title = item?.['title'];
    const description = item?.['description'];
    return [{ id, title: typeof title === 'string' ? title : '', description: typeof description === 'string' ? description : '' }];
  });
}
