/*
 * Pins down the plain functions behind the card screens: the colour of a badge, the sorting of a
 * raw card answer into card, none or unreadable, and the multipart body of a card request. Each
 * takes its input directly, so no Angular test setup is needed.
 */
import { CardRequest, cardRequestBody } from './card-request';
import { badgeColour, readCardAnswer } from './volunteer-card';

describe('badgeColour', () => {
  // Numbers and numeric strings count alike, and blanks around the digit are ignored, so ' 3 '
  // gives the colour of 3. Everything else here, from 7 to an object, falls back to one colour.
  it.each([
    [1, '#ff1a00'],
    ['1', '#ff1a00'],
    [2, '#8fc400'],
    ['2', '#8fc400'],
    [3, '#7a829a'],
    [' 3 ', '#7a829a'],
    [7, '#febf01'],
    [0, '#febf01'],
    ['', '#febf01'],
    [null, '#febf01'],
    [undefined, '#febf01'],
    [{}, '#febf01'],
  ])('badge %j is %s', (badgeId, colour) => {
    expect(badgeColour(badgeId)).toBe(colour);
  });
});

describe('readCardAnswer', () => {
  const CARD = {
    badgeId: '3',
    badgeTitle: 'Volunteer',
    arabicBadgeTitle: 'متطوع',
    arabicFullName: 'سلامة المزروعي',
    englishFullName: 'Salama Al Mazrouei',
    emirateId: '784-1992-1029384-5',
    photoUrl: ' https://example.ae/p.png ',
    birthDate: '1992-04-18T00:00:00',
    issuedDate: '2026-12-01T00:00:00',
  };

  // These lead the card screen to the request form, whereas an unreadable answer is handled there
  // as a failed load.
  it.each([[null], [undefined], [false], [''], [0]])('%j means no card', (answer) => {
    expect(readCardAnswer(answer)).toEqual({ kind: 'none' });
  });

  // The last row passes an array holding a valid card: it.each unpacks the outer brackets, and a
  // list is not accepted in place of the card.
  it.each([[true], [42], ['card'], [[CARD]]])('%j is no card answer', (answer) => {
    expect(readCardAnswer(answer)).toEqual({ kind: 'unreadable' });
  });

  it('keeps a card as received, its photo address trimmed', () => {
    expect(readCardAnswer(CARD)).toEqual({ kind: 'card', card: { ...CARD, photoUrl: 'https://example.ae/p.png' } });
  });

  // A number is turned into text (784 becomes '784'), while an object or array is dropped. Absent
  // texts become empty strings, but an absent badge or date becomes null.
  it('reads missing or odd fields as empty', () => {
    expect(readCardAnswer({ badgeId: { x: 1 }, arabicFullName: ['x'], emirateId: 784, photoUrl: null, birthDate: '' })).toEqual({
      kind: 'card',
      card: {
        badgeId: null,
        badgeTitle: '',
        arabicBadgeTitle: '',
        arabicFullName: '',
        englishFullName: '',
        emirateId: '784',
        photoUrl: '',
        birthDate: null,
        issuedDate: null,
      },
    });
  });
});

describe('cardRequestBody', () => {
  const photo = { imgBlob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), fileName: '1767225600000.png' };
  // The size, 3 for the blob above, shows that the file's content arrived and not just its name.
  const partsOf = (body: FormData) =>
    [...body.entries()].map(([name, value]) => (typeof value === 'string' ? [name, value] : [name, value.name, value.type, value.size]));

  // The photo part needs both an image in the request and a file. If either is missing the part is
  // left out, and the other three keep their order, with empty or blank names sent as they are.
  it.each([
    [
      'a cropped picture',
      new CardRequest({ image: 'data:image/png;base64,AQID' }, 'Ahmed Al Mansoori', 'أحمد المنصوري'),
      photo,
      [
        ['EnglishFullName', 'Ahmed Al Mansoori'],
        ['ArabicFullName', 'أحمد المنصوري'],
        ['Photo', '1767225600000.png', 'image/png', 3],
        ['MobileCreated', 'true'],
      ],
    ],
    [
      'no cropped picture',
      new CardRequest({}, ' ', ''),
      photo,
      [
        ['EnglishFullName', ' '],
        ['ArabicFullName', ''],
        ['MobileCreated', 'true'],
      ],
    ],
    [
      'no photo file',
      new CardRequest({ image: 'data:image/png;base64,AQID' }, 'A', 'ب'),
      null,
      [
        ['EnglishFullName', 'A'],
        ['ArabicFullName', 'ب'],
        ['MobileCreated', 'true'],
      ],
    ],
  ])('with %s sends the parts in order', (_case, request, file, parts) => {
    expect(partsOf(cardRequestBody(request, file))).toEqual(parts);
  });

  it('starts empty: an empty photo holder and two empty names', () => {
    expect({ ...new CardRequest() }).toEqual({ volunteerphoto: {}, EnglishFullName: '', ArabicFullName: '' });
  });
});
