/*
 * Checks the plain functions that build and recognise survey addresses, with no Angular setup.
 * `surveyPage` is the base of the other three: it turns a configured origin into the page's
 * address or null, and a null there makes the builders return null and the check return false.
 * Expected addresses are written out in full, so the order of the query keys is tested along with
 * the values.
 */
import { HMObj, generalSurveyUrl, isSurveyAddress, surveyPage, transactionSurveyUrl } from './survey-url';

const ORIGIN = 'https://hm.example.ae';
const PAGE = 'https://hm.example.ae/DO_Riverazud/PostDataMobile.aspx';

/**
 * TransactionId is a number here to exercise the conversion to text, and the space in Mobile must
 * come out as %20.
 */
const volunteer: HMObj = {
  Type: 'transaction',
  EmiratesId: '784-1990-1234567-1',
  Email: 'sara@example.com',
  Mobile: '050-123 4567',
  Lang: 'en',
  ServiceCode: '2649',
  TransactionId: 98765,
  Username: 'sara@example.com',
  Source: 'LOCAL',
};

describe('surveyPage', () => {
  // The trailing slash is accepted because both forms parse to the path '/', and a port is kept.
  // The last two rows do not parse as URLs at all. The user:pw row needs its own check, since
  // `url.origin` drops credentials and would otherwise give a normal page address.
  it.each([
    [ORIGIN, PAGE],
    ['https://hm.example.ae/', PAGE],
    ['https://hm.example.ae:8443', 'https://hm.example.ae:8443/DO_Riverazud/PostDataMobile.aspx'],
    ['http://hm.example.ae', null],
    ['javascript:alert(1)', null],
    ['https://hm.example.ae/other', null],
    ['https://hm.example.ae?x=1', null],
    ['https://user:pw@hm.example.ae', null],
    ['', null],
    ['hm.example.ae', null],
  ])('%j gives %j', (origin, expected) => {
    expect(surveyPage(origin)).toBe(expected);
  });
});

describe('generalSurveyUrl', () => {
  it.each([
    ['ar', false, `${PAGE}?type=application&lang=ar&source=ANONYMOUS`],
    ['en', true, `${PAGE}?type=application&lang=en&source=LOCAL`],
    ['en', false, `${PAGE}?type=application&lang=en&source=ANONYMOUS`],
  ] as const)('lang %s, signed in %s', (lang, signedIn, expected) => {
    expect(generalSurveyUrl(ORIGIN, lang, signedIn)).toBe(expected);
  });

  it('builds nothing on an origin that is not https', () => {
    expect(generalSurveyUrl('http://hm.example.ae', 'ar', false)).toBeNull();
  });
});

describe('transactionSurveyUrl', () => {
  it.each<[string, Partial<HMObj> | null | undefined, string | null]>([
    [
      'every field filled, in the fixed order, values encoded',
      volunteer,
      `${PAGE}?type=transaction&emiratesID=784-1990-1234567-1&email=sara%40example.com` +
        '&username=sara%40example.com&mobile=050-123%204567&lang=en&serviceCode=2649' +
        '&transactionId=98765&source=LOCAL',
    ],
    [
      "an organisation's (no Emirates ID): the e-mail goes twice",
      { ...volunteer, EmiratesId: '' },
      `${PAGE}?type=transaction&emiratesID=sara%40example.com&email=sara%40example.com` +
        '&username=sara%40example.com&mobile=050-123%204567&lang=en&serviceCode=2649' +
        '&transactionId=98765&source=LOCAL',
    ],
    [
      'empty fields are left out; type and emiratesID always come',
      { Type: '', EmiratesId: '', Email: '', Mobile: '', Lang: 'ar', ServiceCode: '', TransactionId: '', Username: '', Source: '' },
      `${PAGE}?type=&emiratesID=&lang=ar`,
    ],
    [
      'values cannot add or change query keys',
      { ...volunteer, Email: 'a@b.c&source=EVIL#x', EmiratesId: '1?type=x', Username: 'u=1' },
      `${PAGE}?type=transaction&emiratesID=1%3Ftype%3Dx&email=a%40b.c%26source%3DEVIL%23x` +
        '&username=u%3D1&mobile=050-123%204567&lang=en&serviceCode=2649&transactionId=98765&source=LOCAL',
    ],
    ['no transaction: nothing', undefined, null],
    ['null transaction: nothing', null, null],
  ])('%s', (_title, hm, expected) => {
    expect(transactionSurveyUrl(ORIGIN, hm as HMObj)).toBe(expected);
  });

  it('builds nothing on an origin that is not https', () => {
    expect(transactionSurveyUrl('http://hm.example.ae', volunteer)).toBeNull();
  });
});

describe('isSurveyAddress', () => {
  // After the page address only the end or a '?' may follow, which rules out `#x` and the extra
  // 'x'. The match is anchored at the start, so the javascript: row fails although it contains the
  // whole page address.
  it.each([
    [PAGE, true],
    [`${PAGE}?type=application&lang=ar&source=LOCAL`, true],
    [`${PAGE}#x`, false],
    [`${PAGE}x?type=application`, false],
    ['https://hm.example.ae/other?type=application', false],
    ['https://hm.example.ae.evil.example/DO_Riverazud/PostDataMobile.aspx', false],
    ['http://hm.example.ae/DO_Riverazud/PostDataMobile.aspx', false],
    ['javascript:alert(1)//https://hm.example.ae/DO_Riverazud/PostDataMobile.aspx', false],
    ['', false],
  ])('%j on the survey origin: %s', (address, expected) => {
    expect(isSurveyAddress(address, ORIGIN)).toBe(expected);
  });

  it('is false for every address when the origin is not usable', () => {
    // This address equals what the http origin plus the path would give, so the false comes from
    // the origin being refused, not from a mismatch.
    expect(isSurveyAddress(PAGE.replace('https:', 'http:'), 'http://hm.example.ae')).toBe(false);
  });
});
