/*
 * Checks the rules that credentialControls puts on the volunteer and organisation blocks. Each
 * table row builds its own controls and sets one value, so rows share no state. The last test sets
 * a value and its confirmation in turn, to follow the check that links the two.
 */
import { COMPANY_CREDENTIALS, CredentialBlock, VOLUNTEER_CREDENTIALS, credentialControls } from './credential-blocks';

/**
 * The cast widens the literal control names to plain strings, so a control can be looked up by a
 * name from the table; the compiler then no longer catches a misspelt name.
 */
const controlsOf = (blocks: readonly CredentialBlock[]) => credentialControls(blocks) as Record<string, ReturnType<typeof credentialControls>[string]>;

/** Whether a value passes the rules of one block (required and pattern), alone. */
function passes(blocks: readonly CredentialBlock[], name: string, value: string): boolean {
  const control = controlsOf(blocks)[name];
  // The validators run inside setValue, so valid can be read at once. A confirmation block tested
  // this way would be compared with a main control that is still empty.
  control.setValue(value);
  return control.valid;
}

describe('credential blocks', () => {
  it.each([
    // volunteer e-mail: a dot and a last part of 2 to 9 small letters
    ['volunteer', 'volRegistrationEmail', 'sara.k@example.ae', true],
    ['volunteer', 'volRegistrationEmail', 'sara@example.AE', false],
    ['volunteer', 'volRegistrationEmail', 'sara@example.a', false],
    ['volunteer', 'volRegistrationEmail', 'sara@example.abcdefghij', false],
    ['volunteer', 'volRegistrationEmail', 'sara@examplecom', false],
    ['volunteer', 'volRegistrationEmail', '', false],
    // organisation e-mail: the dot after the first domain part is a dot
    ['organisation', 'OrgEmail', 'info@green-hands.org', true],
    ['organisation', 'OrgEmail', 'info@mail.green.ae', true],
    ['organisation', 'OrgEmail', 'a@bcom', false],
    ['organisation', 'OrgEmail', 'a@b.c', true],
    ['organisation', 'OrgEmail', 'a b@c.de', false],
    // passwords: small, capital, digit and a symbol, 7 or more; "_" only for volunteers
    ['volunteer', 'volRegistrationPassword', 'Abc@123', true],
    ['volunteer', 'volRegistrationPassword', 'Abc_123', true],
    ['volunteer', 'volRegistrationPassword', 'Abc@12', false],
    ['volunteer', 'volRegistrationPassword', 'abc@1234', false],
    ['volunteer', 'volRegistrationPassword', 'Abc@ 1234', false],
    ['organisation', 'OrgPassword', 'Abc@123', true],
    ['organisation', 'OrgPassword', 'Abc_123', false],
    ['organisation', 'OrgPassword', 'Abc_@123', false],
  ] as const)('%s %s %j passes: %s', (form, name, value, valid) => {
    const blocks = form === 'volunteer' ? VOLUNTEER_CREDENTIALS : COMPANY_CREDENTIALS;
    expect(passes(blocks, name, value)).toBe(valid);
  });

  it('fails a confirmation that differs from its value, letter case included, and checks it again when the value changes', () => {
    const controls = controlsOf(VOLUNTEER_CREDENTIALS);
    const { volRegistrationEmail: email, volRegistrationEmailConfirm: confirm } = controls;
    email.setValue('sara@example.ae');
    confirm.setValue('Sara@example.ae');
    // The exact match also shows that required and pattern pass: only "S" against "s" differs.
    expect(confirm.errors).toEqual({ confirmation: true });
    // Only the main control is set here; its valueChanges makes the confirmation validate again,
    // now against an equal value.
    email.setValue('Sara@example.ae');
    expect(confirm.valid).toBe(true);
    email.setValue('other@example.ae');
    expect(confirm.errors).toEqual({ confirmation: true });
  });
});
