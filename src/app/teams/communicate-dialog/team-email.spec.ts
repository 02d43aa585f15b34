/*
 * Exercises the plain functions behind the team e-mail with no Angular set-up: turning member
 * records into recipient options, resolving chosen options to addresses, and building the request.
 * The cases share one list of three members and one complete e-mail; a case about incompleteness
 * overrides only the field it concerns, so that field alone explains the null.
 */
import { ALL_MEMBERS, CommunicateTeamDialogData, TeamEmailMember, emailMembersOf, recipientsOf, teamEmailRequest } from './team-email';

/**
 * The id 112 is text while the other two are numbers, so the mixed-type case below depends on ids
 * matching across both types.
 */
const MEMBERS: TeamEmailMember[] = [
  { id: 101, name: 'Ahmed Al Mansoori', email: 'ahmed@example.ae' },
  { id: '112', name: 'Yousef Al Dhaheri', email: 'yousef@example.ae' },
  { id: 103, name: 'Salama Al Mazrouei', email: 'salama@example.ae' },
];

/**
 * The spread comes last, so a passed field replaces the default; with nothing passed the e-mail is
 * complete and goes to member 101 alone.
 */
const entries = (more: Partial<CommunicateTeamDialogData>): CommunicateTeamDialogData => ({
  members: MEMBERS,
  subject: 'Clean-up on Friday',
  body: 'Meet at the gate at 7.',
  selectedMembers: [101],
  ...more,
});

describe('team e-mail', () => {
  it('offers each approved member with an address, in list order, named by first and last name', () => {
    // Members 104 (null) and 105 (blanks only) drop out for lack of an address. Yousef's address
    // loses its surrounding blanks, and his null last name leaves no trailing blank in the label.
    expect(
      emailMembersOf([
        { id: 101, firstName: 'Ahmed', middleName: 'Mohammed', lastName: 'Al Mansoori', memberEmail: 'ahmed@example.ae' },
        { id: 104, firstName: 'Mariam', lastName: 'Al Hashimi', memberEmail: null },
        { id: '112', firstName: 'Yousef', lastName: null, memberEmail: ' yousef@example.ae ' },
        { id: 105, firstName: 'Omar', lastName: 'Al Falasi', memberEmail: '  ' },
      ]),
    ).toEqual([
      { id: 101, name: 'Ahmed Al Mansoori', email: 'ahmed@example.ae' },
      { id: '112', name: 'Yousef', email: 'yousef@example.ae' },
    ]);
    expect(emailMembersOf(undefined)).toEqual([]);
  });

  it.each<[string, CommunicateTeamDialogData['selectedMembers'], string[]]>([
    ['the select-all entry alone', [ALL_MEMBERS], ['ahmed@example.ae', 'yousef@example.ae', 'salama@example.ae']],
    ['select-all beside members: every member once, in list order', [103, ALL_MEMBERS, 101], ['ahmed@example.ae', 'yousef@example.ae', 'salama@example.ae']],
    ['members in the order chosen', [103, 101], ['salama@example.ae', 'ahmed@example.ae']],
    ['a text id and its number are one id', [112, '103'], ['yousef@example.ae', 'salama@example.ae']],
    ['a value that matches no member adds nothing', [999, 101], ['ahmed@example.ae']],
    ['nothing chosen', [], []],
  ])('recipients: %s', (_case, selected, addresses) => {
    // For [103, ALL_MEMBERS, 101] the select-all value decides alone, so 103 and 101 are not added
    // a second time.
    expect(recipientsOf(selected, MEMBERS)).toEqual(addresses);
  });

  it('builds the request in the documented field order', () => {
    const request = teamEmailRequest(entries({ selectedMembers: [ALL_MEMBERS] }));
    expect(request).toEqual({
      teamLeaderId: '',
      membersEmail: ['ahmed@example.ae', 'yousef@example.ae', 'salama@example.ae'],
      subject: 'Clean-up on Friday',
      body: 'Meet at the gate at 7.',
    });
    // toEqual ignores the order of keys, so the field order needs this separate comparison of the
    // key array.
    expect(Object.keys(request!)).toEqual(['teamLeaderId', 'membersEmail', 'subject', 'body']);
  });

  it.each<[string, Partial<CommunicateTeamDialogData>]>([
    ['no subject', { subject: '' }],
    ['a subject of blanks only', { subject: '   ' }],
    ['no body', { body: '' }],
    ['no selection', { selectedMembers: [] }],
    ['a selection that names nobody', { selectedMembers: [999] }],
  ])('an e-mail with %s is not complete', (_case, more) => {
    // Selection [999] is not empty, yet it resolves to no address; completeness is judged by the
    // addresses found and not by the number of options chosen.
    expect(teamEmailRequest(entries(more))).toBeNull();
  });
});
