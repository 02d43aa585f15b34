/*
 * Checks the pure functions that turn questionnaire and list records into what the screens show,
 * and the form's value into the body to post. The tests call them directly with literal records,
 * so there is no Angular setup, no HTTP and no order the tests depend on. Two fixture questions,
 * one single choice and one free text, are spread into variants that differ in one member. The
 * last nested group covers how answers move into a questionnaire that was loaded again.
 */
import {
  FeedbackQuestion,
  answersBody,
  carriedValues,
  getAnswersArray,
  isAnswered,
  listEntries,
  listPath,
  parseQuestions,
  questionKind,
  questionText,
} from './feedback-questionnaire';

/**
 * Only 1033 selects the English members; 1025 gets the Arabic ones because any other number does.
 */
const AR = 1025;
const EN = 1033;

/**
 * The type is the text "2" here and the number 1 in `TEXT`, so the fixtures cover both forms in
 * which a type may arrive.
 */
const CHOICE: FeedbackQuestion = {
  EnglishQuestion: 'Would you come again?',
  ArabicQuestion: 'هل ستأتي مرة أخرى؟',
  QuestionTypeValue: '2',
  Answer: [
    { EnglishAnswer: 'Yes', ArabicAnswer: 'نعم' },
    { EnglishAnswer: 'No', ArabicAnswer: 'لا' },
  ],
};
const TEXT: FeedbackQuestion = { EnglishQuestion: 'Comments?', ArabicQuestion: 'ملاحظات؟', QuestionTypeValue: 1, Answer: [] };

describe('feedback questionnaire records', () => {
  it('asks for the list of type 2 in the language', () => {
    expect(listPath(1033)).toBe('feedbackbyfeedbacktypeid/2/1033');
  });

  // Only a strict 0 or false opens the form. `{}` and null both yield an undefined flag, which
  // falls on the answered side.
  it.each([
    [{ alreadyAnswerd: 0 }, false],
    [{ alreadyAnswerd: false }, false],
    [{ alreadyAnswerd: 1 }, true],
    [{ alreadyAnswerd: true }, true],
    [{ alreadyAnswerd: null }, true],
    [{}, true],
    [null, true],
  ])('%j counts as answered: %s', (questionnaire, answered) => {
    expect(isAnswered(questionnaire as never)).toBe(answered);
  });

  // '[]' is a valid questionnaire without questions, not a failure. '[1, 2]' and '[[]]' are JSON
  // arrays too and are refused only by the check on their items.
  it.each([
    ['[]', []],
    [JSON.stringify([CHOICE]), [CHOICE]],
    ['not json', null],
    ['{"a":1}', null],
    ['null', null],
    ['[1, 2]', null],
    ['[[]]', null],
    [null, null],
    [42, null],
  ])('questionWithAnswers %j holds %j', (text, questions) => {
    expect(parseQuestions(text)).toEqual(questions);
  });

  // The text is checked before the type, so a question with blank text stays hidden whatever its
  // type is.
  it.each<[string, FeedbackQuestion, number, string]>([
    ['a choice question', CHOICE, EN, 'choice'],
    ['a choice question in Arabic', CHOICE, AR, 'choice'],
    ['the number 2', { ...CHOICE, QuestionTypeValue: 2 }, EN, 'choice'],
    ['a free-text question', TEXT, AR, 'text'],
    ['the text "1"', { ...TEXT, QuestionTypeValue: '1' }, AR, 'text'],
    ['type "3"', { ...TEXT, QuestionTypeValue: '3' }, EN, 'hidden'],
    ['no type', { ...TEXT, QuestionTypeValue: undefined }, EN, 'hidden'],
    ['no text in the display language', { ...TEXT, EnglishQuestion: '' }, EN, 'hidden'],
    ['blanks for a text', { ...TEXT, ArabicQuestion: '   ' }, AR, 'hidden'],
    ['text in the other language only', { ...TEXT, ArabicQuestion: undefined }, AR, 'hidden'],
    ['a choice question without choices', { ...CHOICE, Answer: [] }, EN, 'hidden'],
    ['a choice question without an Answer array', { ...CHOICE, Answer: undefined }, EN, 'hidden'],
  ])('%s shows as %s', (_, question, lcid, kind) => {
    expect(questionKind(question, lcid)).toBe(kind);
  });

  it('takes question and choice texts in the display language: English for 1033, Arabic otherwise', () => {
    expect(questionText(CHOICE, EN)).toBe('Would you come again?');
    expect(questionText(CHOICE, AR)).toBe('هل ستأتي مرة أخرى؟');
    expect(questionText(CHOICE, 0)).toBe('هل ستأتي مرة أخرى؟');
    expect(getAnswersArray(CHOICE.Answer, EN)).toEqual(['Yes', 'No']);
    expect(getAnswersArray(CHOICE.Answer, AR)).toEqual(['نعم', 'لا']);
    // A null choice and a missing text both give "" instead of being skipped; `carriedValues`
    // finds choices by position, so the positions must not shift.
    expect(getAnswersArray([{ EnglishAnswer: 'Only English' }, null], AR)).toEqual(['', '']);
    expect(getAnswersArray(undefined, EN)).toEqual([]);
  });

  // `JSON.stringify` drops members that are undefined, so `answersBody` turns a missing type into
  // null to keep `Type` in the text. The id stays a string, as a number would lose the zeros of
  // '007'.
  it('builds the post: the id as received, the form value as compact JSON with Arabic as it is', () => {
    const body = answersBody('007', [
      { Question: 'هل ستأتي مرة أخرى؟', Answer: ['نعم', 'لا'], Value: 'نعم', Type: '2' },
      { Question: 'Say "hi"\\', Answer: [], Value: '  ', Type: 1 },
      { Question: 'x', Answer: [], Value: 'a\nb', Type: undefined },
    ]);
    expect(Object.keys(body)).toEqual(['feedBackId', 'questionWithAnswers', 'mobileCreated']);
    expect(body.feedBackId).toBe('007');
    expect(body.mobileCreated).toBe(true);
    expect(body.questionWithAnswers).toBe(
      '{"formInputs":[' +
        '{"Question":"هل ستأتي مرة أخرى؟","Answer":["نعم","لا"],"Value":"نعم","Type":"2"},' +
        '{"Question":"Say \\"hi\\"\\\\","Answer":[],"Value":"  ","Type":1},' +
        '{"Question":"x","Answer":[],"Value":"a\\nb","Type":null}]}',
    );
    expect(answersBody('1', []).questionWithAnswers).toBe('{"formInputs":[]}');
  });

  describe('answers carried into a rebuilt questionnaire', () => {
    const before = [CHOICE, TEXT];
    const typed = [
      { Answer: ['نعم', 'لا'], Value: 'لا' },
      { Answer: [], Value: 'جيد' },
    ];

    it('keeps a typed text and a picked choice, by its position, in the new language', () => {
      // 'لا' is at index 1 of the old Arabic choices, and index 1 of the English ones is 'No'. The
      // typed text has no translation and is taken over unchanged.
      expect(carriedValues(before, typed, [CHOICE, TEXT], EN)).toEqual(['No', 'جيد']);
    });

    it('starts empty where the question at that position changed', () => {
      // The question key covers both languages, so a change in the English text alone already
      // drops the answer.
      const changed = [{ ...CHOICE, Answer: [{ EnglishAnswer: 'Maybe', ArabicAnswer: 'ربما' }] }, { ...TEXT, EnglishQuestion: 'Other?' }];
      expect(carriedValues(before, typed, changed, EN)).toEqual(['', '']);
      // Questions are compared position by position; one that merely moved loses its answer.
      expect(carriedValues(before, typed, [TEXT, CHOICE], EN)).toEqual(['', '']);
    });

    it('starts empty with nothing before, and for questions beyond the old ones', () => {
      expect(carriedValues([], [], [CHOICE], EN)).toEqual(['']);
      expect(carriedValues(before, typed, [CHOICE, TEXT, TEXT], AR)).toEqual(['لا', 'جيد', '']);
    });

    it('drops a picked text that is no longer among the choices', () => {
      // The question itself is unchanged here, so it is the failed `indexOf` lookup (-1) that
      // empties the answer.
      expect(carriedValues(before, [{ Answer: ['نعم', 'لا'], Value: 'غير ذلك' }], [CHOICE], EN)).toEqual(['']);
    });
  });

  // In the third row only the record with id 4 survives, and its title, the number 7, becomes "".
  // Records without a whole-number id are left out, since no form could be opened for them.
  it.each([
    [[{ id: 1, title: 'A', description: 'B' }], [{ id: '1', title: 'A', description: 'B' }]],
    [[{ id: '12', title: 'A' }], [{ id: '12', title: 'A', description: '' }]],
    [[{ id: '1/2', title: 'A' }, { id: -3 }, { id: 1.5 }, { title: 'no id' }, null, { id: 4, title: 7 }], [{ id: '4', title: '', description: '' }]],
    [null, []],
    [{ id: 1 }, []],
  ])('list answer %j gives the entries %j', (answer, entries) => {
    expect(listEntries(answer)).toEqual(entries);
  });
});
