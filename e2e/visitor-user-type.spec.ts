import type { Page } from '@playwright/test';
import { checkA11y, expect, inBothLanguages, test } from './fixtures';
import { type Lang, lcidOf, t } from './support';

// A visitor's event details and task view ask for the user type too, without
// a token; whatever comes back leaves the visitor's sign-in buttons.

test.beforeEach(async ({ page }) => {
  // The policies notice of this data version counts as accepted.
  await page.addInitScript(() => localStorage.setItem('policiesVersion', '2'));
});

const ANSWERS = [
  ['refused', undefined],
  ['answered with a volunteer type', { userType: 'Volunteer', userName: 'x', userImage: '' }],
] as const;

const SCREENS: [name: string, url: string, visitorButtons: (page: Page, lang: Lang) => Promise<void>][] = [
  [
    'task view',
    '/homepage/taskdetails/11',
    async (page, lang) => {
      await expect(page.getByTestId('task-actions').getByRole('button')).toHaveText([t(lang, 'Volunteer')]);
    },
  ],
  [
    'event details',
    '/volunteer-event-listing/eventview/1',
    async (page, lang) => {
      await expect(page.getByTestId('event-title')).toBeVisible();
      await expect(page.getByTestId('event-comments')).toHaveCount(0);
      // The post button still opens the sign-in prompt.
      await page.getByTestId('comment-post').click();
      await expect(page.getByTestId('message-box-title')).toHaveText(t(lang, 'YouAreNotLogin'));
    },
  ],
];

for (const [screen, url, visitorButtons] of SCREENS) {
  for (const [how, answer] of ANSWERS) {
    inBothLanguages(`${screen}: the visitor's user-type call goes without Authorization, ${how}`, async ({ page, api, lang }) => {
      const path = `getusertypewithrelateddata/${lcidOf(lang)}`;
      if (answer) await api.override({ method: 'GET', path, json: answer });
      await page.goto(url);
      const call = await api.waitForRequest((r) => r.method === 'GET' && r.path === path);
      expect(call.headers['authorization']).toBeUndefined();
      await visitorButtons(page, lang);
      await checkA11y(page, `${screen}, visitor (${lang})`);
    });
  }
}
