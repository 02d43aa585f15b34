/*
 * Checks that a session record survives the way to JSON and back, and that `parseStoredUser`
 * accepts or rejects a text as a whole. The tables start from one complete record and change a
 * single field at a time, so a failing row points at the rule for that field.
 */
import { StoredUser, parseStoredUser } from './auth-models';

const valid = {
  token: 'T',
  refreshToken: 'R',
  tokenExpiryDate: '2027-03-01T08:30:00.000Z',
  userName: 'u',
  email: 'v@example.com',
  registrationID: null,
  role: 'Volunteer',
};
const without = (key: keyof typeof valid) => {
  const copy: Record<string, unknown> = { ...valid };
  delete copy[key];
  return JSON.stringify(copy);
};
const withField = (key: keyof typeof valid, value: unknown) => JSON.stringify({ ...valid, [key]: value });

describe('parseStoredUser', () => {
  it('reads a record written by the sign-in, in field order, with its date', () => {
    // JSON keeps the order in which the constructor assigns its parameters, so reordering them
    // would change the exact text expected below.
    const record = new StoredUser('T', 'R', new Date('2027-03-01T08:30:00.000Z'), '', '', '', '');
    const text = JSON.stringify(record);
    expect(text).toBe(
      '{"token":"T","refreshToken":"R","tokenExpiryDate":"2027-03-01T08:30:00.000Z","userName":"","email":"","registrationID":"","role":""}',
    );
    expect(parseStoredUser(text)).toEqual(record);
  });

  it.each([
    ['a complete record', JSON.stringify(valid), 'Volunteer'],
    ['a record with role null', withField('role', null), null],
    ['a record without a role (read as null)', without('role'), null],
    ['a record with role ""', withField('role', ''), ''],
    ['a record with a push id', withField('registrationID', 'abc'), 'Volunteer'],
  ])('accepts %s', (_name, text, role) => {
    const record = parseStoredUser(text);
    // A rejected record would give undefined here, which `toBe` tells apart from null, so the rows
    // expecting a null role still prove acceptance.
    expect(record?.role).toBe(role);
    expect(record?.tokenExpiryDate.toISOString()).toBe('2027-03-01T08:30:00.000Z');
  });

  // A list needs its own row because its `typeof` is "object" too. The numeric date is refused for
  // not being text, although `Date` could read it, while 'someday' is text but gives an invalid
  // date.
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is not JSON', '{"token":'],
    ['JSON null', 'null'],
    ['a list', '[]'],
    ['a number', '42'],
    ['no token', without('token')],
    ['an empty token', withField('token', '')],
    ['a numeric token', withField('token', 5)],
    ['no refresh token', without('refreshToken')],
    ['no expiry date', without('tokenExpiryDate')],
    ['an expiry date that does not parse', withField('tokenExpiryDate', 'someday')],
    ['an expiry date as a number', withField('tokenExpiryDate', 1767225600000)],
    ['no user name', without('userName')],
    ['no e-mail', without('email')],
    ['no push id field', without('registrationID')],
    ['a role of the wrong kind', withField('role', ['Volunteer'])],
  ])('reads %s as no session', (_name, text) => {
    expect(parseStoredUser(text)).toBeNull();
  });
});
