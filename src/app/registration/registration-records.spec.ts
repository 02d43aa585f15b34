/*
 * Pins down the pure helpers that sit between the registration forms and the API. Raw values go in
 * (a failure, a contact, an answer, a form value) and a message key, survey record or id comes
 * out, so no Angular setup or HTTP is needed. The tables concentrate on malformed input, where
 * each helper must fall back to the general message or to null instead of throwing.
 */
import { buildHMObj, decimalId, registrationFailureKey, transactionIdOf, COMPANY_SURVEY, VOLUNTEER_SURVEY } from './registration-records';

describe('registration failures', () => {
  it.each([
    [{ status: 400, _body: '1' }, true, 'EmirateIdExistMsg'],
    [{ status: 400, _body: ' 1\n' }, true, 'EmirateIdExistMsg'],
    [{ status: 400, _body: '"1"' }, true, 'EmirateIdExistMsg'],
    [{ status: 400, _body: '2' }, true, 'emailAlreadyTaken'],
    [{ status: 400, _body: '2.0' }, true, 'emailAlreadyTaken'],
    [{ status: 400, _body: '3' }, true, 'FormErrorMsg'],
    [{ status: 400, _body: '' }, true, 'FormErrorMsg'],
    [{ status: 400, _body: '{"message":"bad"}' }, true, 'FormErrorMsg'],
    [{ status: 500, _body: '1' }, true, 'FormErrorMsg'],
    [{ status: 500, _body: '2' }, true, 'FormErrorMsg'],
    [{ status: 0, _body: '' }, true, 'FormErrorMsg'],
    // The organisation form sends no Emirates ID: a "1" means nothing to it.
    [{ status: 400, _body: '1' }, false, 'FormErrorMsg'],
    [{ status: 400, _body: '2' }, false, 'emailAlreadyTaken'],
    [new Error('not an API failure'), true, 'FormErrorMsg'],
  ])('%j (Emirates ID sent: %s) says %s', (failure, emiratesId, key) => {
    // The body is trimmed, stripped of one pair of quotes and compared as a number, so "2.0"
    // counts as 2. An empty body needs its own guard, and the JSON text becomes NaN; both end in
    // the general message.
    expect(registrationFailureKey(failure, { emiratesId })).toBe(key);
  });
});

describe('survey record', () => {
  it('names the volunteer by Emirates ID and e-mail, with the transaction as answered', () => {
    const contact = { emiratesId: '784-1990-1234567-1', email: 'sara@example.com', mobile: '05/01234567' };
    expect(buildHMObj(contact, VOLUNTEER_SURVEY, 'HM100001', 'en')).toEqual({
      Type: 'transaction',
      EmiratesId: '784-1990-1234567-1',
      Email: 'sara@example.com',
      Mobile: '05/01234567',
      Lang: 'en',
      ServiceCode: '2649',
      TransactionId: 'HM100001',
      Username: 'sara@example.com',
      Source: 'LOCAL',
    });
  });

  it("carries an organisation's own service code and no Emirates ID", () => {
    // The numeric transaction id 7 must come out as a number, not as "7".
    const record = buildHMObj({ emiratesId: '', email: 'org@example.com', mobile: '009715/50512345' }, COMPANY_SURVEY, 7, 'ar');
    expect([record.ServiceCode, record.EmiratesId, record.Username, record.TransactionId]).toEqual(['3694', '', 'org@example.com', 7]);
  });

  it.each([
    [{ transactionId: 'HM1' }, 'HM1'],
    [{ transactionId: 42 }, 42],
    [{ transactionId: '' }, null],
    [{ transactionId: null }, null],
    [{}, null],
    [null, null],
    ['HM1', null],
  ])('transaction id of %j is %j', (answer, id) => {
    expect(transactionIdOf(answer)).toBe(id);
  });
});

describe('ids as the API reads them', () => {
  it.each([
    [6, 6],
    ['6', 6],
    [' 12 ', 12],
    ['6a', null],
    ['', null],
    [null, null],
    [1.5, null],
    [undefined, null],
  ])('%j gives %j', (value, id) => {
    // Digits with surrounding blanks convert, so " 12 " gives 12; "6a" fails the digit pattern and
    // 1.5 fails the integer check.
    expect(decimalId(value)).toBe(id);
  });
});
