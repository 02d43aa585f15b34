/*
 * Checks how an organisation registers, either as a new account or as an upgrade of a signed-in
 * public account. The helpers fill the organisation's own blocks and the credentials separately,
 * because the upgrade shows only the first. Tests then submit, close the expected message box and
 * compare the logged request with what was typed. The form's list of wrong fields, its failure
 * messages and the survey that follows a new registration are covered as well.
 */
import type { Locator, Page } from '@playwright/test';
import { type StandInApi, checkA11y, expect, inBothLanguages, test } from './fixtures';
import { PolicyWatch } from './policy-watch';
import { closeList, listedRows, openRegistration, openUpgradeAs } from './registration-support';
import { type Lang, closeBox, lcidOf, messageBox, t } from './support';

const FORM = '/signinpage/chooseprofile/CompanyRegistrationForm';
const field = (page: Page, id: string): Locator => page.getByTestId(`org-${id}`);
const credential = (page: Page, id: string): Locator => page.getByTestId(`reg-${id}`);
const overlay = (page: Page) => page.getByTestId('loading-overlay');
/**
 * The option the tests choose, by its name in each language; in the requests it appears as
 * companyClassification 3.
 */
const CHARITY = { en: 'Charity', ar: 'جمعية خيرية' } as const;

const openForm = (page: Page) => openRegistration(page, FORM, 'org-registration-form');

async function chooseClassification(page: Page, name: string): Promise<void> {
  await field(page, 'classification').click();
  await page.getByRole('option', { name }).click();
}

/** The organisation's own blocks, typed as a user does. */
async function fillOrganisation(page: Page, lang: Lang): Promise<void> {
  // Digits are accepted beside Arabic letters here; the invalid-field test shows that Latin
  // letters are not.
  await field(page, 'name').fill('مؤسسة الرمال 2027');
  await field(page, 'english-name').fill('Sand Foundation');
  await field(page, 'organizer').fill('Omar');
  await field(page, 'address').fill('Al Quoz, Dubai');
  await field(page, 'telephone').fill('042345678');
  await chooseClassification(page, CHARITY[lang]);
  // The click toggles the box, so calling this helper twice on the same form would take the
  // consent back.
  await field(page, 'terms').click();
}

async function fillCredentials(page: Page, email = 'info@sand.ae'): Promise<void> {
  await credential(page, 'email').fill(email);
  await credential(page, 'email-confirm').fill(email);
  await credential(page, 'password').fill('Sand@2027');
  await credential(page, 'password-confirm').fill('Sand@2027');
  // Typed key by key, because the field puts in the slash while typing: 00971550512345 becomes
  // 009715/50512345, with the slash after the sixth digit. The check at the end waits for that
  // form.
  await credential(page, 'mobile').pressSequentially('00971550512345');
  await credential(page, 'mobile-confirm').pressSequentially('00971550512345');
  await expect(credential(page, 'mobile-confirm')).toHaveValue('009715/50512345');
}

const registrations = (api: StandInApi) => api.requests('POST', 'company');

test.describe('a new organisation', () => {
  inBothLanguages('registers, and the survey of its transaction opens after the success box', async ({ page, api, lang }) => {
    // Installed before the form opens and asked only at the end, so it covers the page load, the
    // terms box and the survey frame.
    const watch = await PolicyWatch.install(page);
    await openForm(page);
    await expect(page.getByTestId('page-title')).toHaveText(t(lang, 'VolunteerCompanyRegPageTitle'));
    await checkA11y(page, `organisation registration (${lang})`);
    await field(page, 'terms-link').click();
    const terms = page.getByTestId('message-box');
    await expect(terms.getByTestId('message-box-html').locator('li').first()).toBeVisible();
    await expect(terms.getByTestId('message-box-confirm')).toHaveText(t(lang, 'ok'));
    await terms.getByTestId('message-box-confirm').click();
    // The box has to be gone before the form is filled, as it lies over the fields.
    await expect(terms).toHaveCount(0);
    await fillOrganisation(page, lang);
    await fillCredentials(page);
    await field(page, 'submit').click();
    await closeBox(page, lang, 'FormSuccessMsg');
    const [sent] = await registrations(api);
    // Compared as text, so the order of the keys counts too, which toEqual would ignore. The
    // confirmation fields are not part of the body, and the mobile number keeps its slash.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        companyName: 'مؤسسة الرمال 2027',
        englishCompanyName: 'Sand Foundation',
        address: 'Al Quoz, Dubai',
        mainTelephone: '042345678',
        companyClassification: 3,
        mainContact: {
          DirectOrganizerName: 'Omar',
          jobTitle: '',
          email: 'info@sand.ae',
          password: 'Sand@2027',
          mobileNumber: '009715/50512345',
          agree: true,
        },
      }),
    );
    expect(sent.contentType).toContain('application/json');
    const [transaction] = await api.requests('POST', 'addorupdatehappinessmetertransactionid');
    expect(transaction.body).toEqual({ serviceName: 'Approval of the registration application for volunteering to the approved party', serviceCode: '3694' });
    const frame = page.getByTestId('survey-frame');
    // The e-mail address stands in for three parameters, the Emirates ID, the e-mail and the user
    // name. Values are percent-encoded: @ turns into %40 and the slash of the mobile number into
    // %2F.
    await expect(frame).toHaveAttribute(
      'src',
      'https://happinessmeter.example.ae/DO_Riverazud/PostDataMobile.aspx?type=transaction&emiratesID=info%40sand.ae' +
        `&email=info%40sand.ae&username=info%40sand.ae&mobile=009715%2F50512345&lang=${lang}&serviceCode=3694&transactionId=HM100001&source=LOCAL`,
    );
    // Closing the survey uncovers the success panel; the registration does not depend on the
    // survey being answered.
    await page.keyboard.press('Escape');
    await expect(frame).toHaveCount(0);
    const panel = page.getByTestId('org-registration-success');
    await expect(panel).toContainText(t(lang, 'CompanyRegisteredLine'));
    await expect(panel).toContainText(t(lang, 'CompanyApprovalLine'));
    await checkA11y(page, `organisation registered (${lang})`);
    await watch.expectNone(`organisation registration (${lang})`);
    await field(page, 'home').click();
    await expect(page).toHaveURL(/\/homepage$/);
  });

  inBothLanguages('is registered although the survey transaction fails, and no survey opens', async ({ page, api, lang }) => {
    // The registration itself has already been accepted when this call fails, so the user still
    // gets the success box and the panel.
    await api.override({ method: 'POST', path: 'addorupdatehappinessmetertransactionid', status: 500, json: {} });
    await openForm(page);
    await fillOrganisation(page, lang);
    await fillCredentials(page);
    await field(page, 'submit').click();
    await closeBox(page, lang, 'FormSuccessMsg');
    await expect(page.getByTestId('org-registration-success')).toBeVisible();
    await expect(page.getByTestId('survey-frame')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
  });

  // Declares the same test for two answers. A status 400 with the body 2 is told as an e-mail
  // address already taken, a 500 as a general failure.
  for (const [answer, key] of [
    [{ status: 400, raw: '2' }, 'emailAlreadyTaken'],
    [{ status: 500, json: { message: 'down' } }, 'FormErrorMsg'],
  ] as const) {
    inBothLanguages(`told ${key} keeps everything typed`, async ({ page, api, lang }) => {
      await api.override({ method: 'POST', path: 'company', ...answer });
      await openForm(page);
      await fillOrganisation(page, lang);
      await fillCredentials(page);
      await field(page, 'submit').click();
      const box = messageBox(page, lang, key);
      await expect(box.getByTestId('message-box-confirm')).toHaveText(t(lang, 'ok'));
      await closeBox(page, lang, key);
      await expect(overlay(page)).toHaveCount(0);
      await expect(field(page, 'english-name')).toHaveValue('Sand Foundation');
      await expect(credential(page, 'mobile')).toHaveValue('009715/50512345');
      // The survey transaction is asked for only after a successful registration.
      expect(await api.requests('POST', 'addorupdatehappinessmetertransactionid')).toHaveLength(0);
    });
  }
});

test.describe('the organisation form', () => {
  inBothLanguages('lists what is missing or wrong in its order', async ({ page, api, lang }) => {
    await openForm(page);
    // The mobile fields are marked from the start.
    await expect(credential(page, 'mobile-field')).toHaveClass(/mat-form-field-invalid/);
    await field(page, 'submit').click();
    // The thirteen rows of an untouched form. Their order is that of the list and not of
    // fillOrganisation: address, telephone and classification come before the organiser.
    const keys = [
      'FieldInvalidArabicName',
      'FieldInvalidEnglishName',
      'OrgAddress',
      'OrgMainTel',
      'OrgClassification',
      'OrgFirstName',
      'OrgEmail',
      'OrgReEmail',
      'OrgPassword',
      'OrgConfirmPassword',
      'OrgMobile',
      'OrgConfirmMobile',
      'Orgtermsandconditions',
    ];
    expect(await listedRows(page, lang, 'ok')).toEqual(keys.map((key) => t(lang, key)));
    await checkA11y(page, `organisation invalid-field list (${lang})`);
    await closeList(page);

    // Everything is made valid first and then spoiled field by field, so the second list may hold
    // only the spoiled ones.
    await fillOrganisation(page, lang);
    await fillCredentials(page);
    // Mixed scripts fail in both name fields: Latin letters in the Arabic name, Arabic letters in
    // the English one.
    await field(page, 'name').fill('Sand مؤسسة');
    await field(page, 'english-name').fill('Sand رمال');
    // The right digits, but written in Arabic-Indic numerals, which the telephone field refuses.
    await field(page, 'telephone').fill('٠٤٢٣٤٥٦٧٨');
    // Both address fields get the same value, so they are listed for the missing dot in the domain
    // and not for a mismatch.
    await credential(page, 'email').fill('a@bcom');
    await credential(page, 'email-confirm').fill('a@bcom');
    // Emptied first, because pressSequentially adds to what is already there. The new number
    // differs from the first mobile field, so only the confirmation is listed.
    await credential(page, 'mobile-confirm').fill('');
    await credential(page, 'mobile-confirm').pressSequentially('0501234567');
    await field(page, 'classification').click();
    // The list's own prompt can be picked again, and that counts as no choice.
    await page.getByRole('option', { name: t(lang, 'OrgClassificationDDL') }).click();
    await field(page, 'submit').click();
    expect(await listedRows(page, lang, 'ok')).toEqual(
      ['FieldInvalidArabicName', 'FieldInvalidEnglishName', 'OrgMainTel', 'OrgClassification', 'OrgEmail', 'OrgReEmail', 'OrgConfirmMobile'].map((key) => t(lang, key)),
    );
    await closeList(page);
    // The hint lies beside the input, so the check climbs to the nearest enclosing form field.
    await expect(field(page, 'telephone').locator('xpath=ancestor::mat-form-field[1]')).toContainText(t(lang, 'OrgMainTelHint'));
    expect(await registrations(api)).toHaveLength(0);
  });

  inBothLanguages('says when the classifications cannot be loaded and loads them again on request', async ({ page, api, lang }) => {
    // Only the first load fails, so the button's second call fills the list, and choosing an
    // option proves it.
    await api.override({ method: 'POST', path: 'company/companyclassification/all', status: 500, json: {}, times: 1 });
    await page.goto(FORM);
    await closeBox(page, lang, 'AnErrorOccurred');
    const failed = page.getByTestId('org-classification-failed');
    await expect(failed).toContainText(t(lang, 'LookupNotLoaded'));
    await checkA11y(page, `organisation classifications not loaded (${lang})`);
    await failed.getByRole('button', { name: t(lang, 'TryAgain') }).click();
    await expect(failed).toHaveCount(0);
    await chooseClassification(page, CHARITY[lang]);
    // The retry asks in the same language as the first call.
    expect((await api.requests('POST', 'company/companyclassification/all')).map((r) => (r.body as { lcid: number }).lcid)).toEqual([lcidOf(lang), lcidOf(lang)]);
  });
});

test.describe('a public account', () => {
  inBothLanguages('asks for the company role, is signed out and lands on the home page', async ({ page, api, lang }) => {
    await openUpgradeAs(page, lang, 'choose-company', 'org-registration-form');
    // The account already has its credentials, so the form leaves those fields out, and the list
    // below has seven rows instead of thirteen. Empty names are also listed under other keys than
    // in the form for a new organisation.
    await expect(credential(page, 'email')).toHaveCount(0);
    await checkA11y(page, `organisation upgrade (${lang})`);

    await field(page, 'submit').click();
    expect(await listedRows(page, lang, 'ok')).toEqual(
      ['OrgName', 'EnglishOrgName', 'OrgAddress', 'OrgMainTel', 'OrgClassification', 'OrgFirstName', 'Orgtermsandconditions'].map((key) => t(lang, key)),
    );
    await closeList(page);
    await fillOrganisation(page, lang);
    await field(page, 'submit').click();
    // The app goes to the home page first and shows the box there.
    await expect(page).toHaveURL(/\/homepage$/);
    await closeBox(page, lang, 'GrantCompanyRole');
    const [upgrade] = await api.requests('POST', 'registercompanytopublicuser/');
    // The e-mail, mobile number and password come from the signed-in account, not from the form.
    // The body differs from a new registration: Password has a capital P, the mobile number has no
    // slash, and the language is sent both as a number and as a code.
    expect(upgrade.body).toEqual({
      companyName: 'مؤسسة الرمال 2027',
      englishCompanyName: 'Sand Foundation',
      address: 'Al Quoz, Dubai',
      companyClassification: 3,
      mainTelephone: '042345678',
      lcid: lcidOf(lang),
      language: lang,
      mainContact: { Password: 'Public@2027', DirectOrganizerName: 'Omar', mobileNumber: '0565678901', email: 'public.user@example.com', agree: true },
    });
    // The stored user is gone, which shows that the account was signed out.
    expect(await page.evaluate(() => localStorage.getItem('UserInfo'))).toBeNull();
    // An upgrade asks for no survey transaction, unlike a new registration.
    expect(await api.requests('POST', 'addorupdatehappinessmetertransactionid')).toHaveLength(0);
  });
});
