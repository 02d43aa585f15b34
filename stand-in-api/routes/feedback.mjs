// Feedback questionnaires: the list of one feedback type, one questionnaire
// with its questions as a JSON text, the answers, and the deletion of a record.
//
// Sample data:
//   feedback-questionnaires.json  questionnaires {id, feedBackTypeId, title{ar,en}, description{ar,en}, questions}
//                                 1 three questions (choice, text, choice with a numeric type);
//                                 2 already answered by `volunteer` and `company`;
//                                 3 a question of type "3" and one without text, then a text question;
//                                 4 of type 1 (not in the type-2 list)
//   feedback-answers.json         answered: member key -> questionnaire ids; received: the posted answers
//
// An answer is accepted once per member and questionnaire: a second one, an
// unknown id or a `questionWithAnswers` that is not a JSON text of
// {formInputs: [...]} answers 400. Deleting a record needs the Admin role (403).
import { hasRole, langOf, text } from '../lib/model.mjs';
import { badRequest, forbidden, notFound } from '../lib/reply.mjs';

const LCID = ':lcid(\\d+)';

const findQuestionnaire = (db, id) => db['feedback-questionnaires'].find((q) => String(q.id) === String(id)) ?? null;

const answeredBy = (db, member) => (db['feedback-answers'].answered[member.key] ??= []);

function listOfType({ db, params }) {
  const lang = langOf(params.lcid);
  return db['feedback-questionnaires']
    .filter((q) => String(q.feedBackTypeId) === params.type)
    .map((q) => ({ id: q.id, feedBackTypeId: q.feedBackTypeId, title: text(q.title, lang), description: text(q.description, lang) }));
}

function questionnaire({ db, member, params }) {
  const found = findQuestionnaire(db, params.id);
  if (!found) return notFound('No feedback with this id.');
  return {
    id: found.id,
    feedBackTypeId: found.feedBackTypeId,
    title: text(found.title, langOf(params.lcid)),
    alreadyAnswerd: answeredBy(db, member).includes(found.id) ? 1 : 0,
    // The platform sends the questions as a JSON text.
    questionWithAnswers: JSON.stringify(found.questions),
  };
}

function formInputsOf(value) {
  if (typeof value !== 'string') return null;
  try {
    const parsed = JSON.parse(value);
    return Array.isArray(parsed?.formInputs) ? parsed.formInputs : null;
  } catch {
    return null;
  }
}

function receiveAnswers({ db, member, body }) {
  const found = typeof body?.feedBackId === 'string' ? findQuestionnaire(db, body.feedBackId) : null;
  if (!found) return badRequest('Unknown feedBackId.');
  const formInputs = formInputsOf(body.questionWithAnswers);
  if (!formInputs) return badRequest('questionWithAnswers must be a JSON text of {formInputs: [...]}.');
  const answered = answeredBy(db, member);
  if (answered.includes(found.id)) return badRequest('Already answered.');
  answered.push(found.id);
  db['feedback-answers'].received.push({ member: member.key, feedBackId: found.id, formInputs, mobileCreated: body.mobileCreated });
  return true;
}

function removeQuestionnaire({ db, member, params }) {
  if (!hasRole(member, 'Admin')) return forbidden('Only administrators delete feedback.');
  const index = db['feedback-questionnaires'].findIndex((q) => String(q.id) === params.id);
  if (index < 0) return notFound('No feedback with this id.');
  db['feedback-questionnaires'].splice(index, 1);
  return true;
}

export const routes = [
  { method: 'GET', pattern: `feedbackbyfeedbacktypeid/:type(\\d+)/${LCID}`, needsToken: true, handler: listOfType },
  { method: 'GET', pattern: `feedback/:id(\\d+)/${LCID}`, needsToken: true, handler: questionnaire },
  { method: 'POST', pattern: 'feedbackanswers', needsToken: true, handler: receiveAnswers },
  { method: 'DELETE', pattern: 'feedback/:id(\\d+)', needsToken: true, handler: removeQuestionnaire },
];
