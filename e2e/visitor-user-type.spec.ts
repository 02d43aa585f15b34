import { checkA11y, expect, inBothLanguages, test } from './fixtures';
import { lcidOf, t } from './support';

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

for (const [how, answer] of ANSWERS) {
  inBothLanguages(`task view: the visitor's user-type call goes without Authorization, ${how}`, async ({ page, api, lang }) => {
    const path = `getusertypewithrelateddata/${lcidOf(lang)}`;
    if (answer) await api.override({ method: 'GET', path, json: answer });
    await page.goto('/homepage/taskdetails/11');
    const call = await api.waitForRequest((r) => r.method === 'GET' && r.path === path);
    expect(call.headers['authorization']).toBeUndefined();
    await expect(page.getByTestId('task-actions').getByRole('button')).toHaveText([t(lang, 'Volunteer')]);
    await checkA11y(page, `task view, visitor (${lang})`);
  });

  inBothLanguages(`event details: the visitor's user-type call goes without Authorization, ${how}`, async ({ page, api, lang }) => {
    const path = `getusertypewithrelateddata/${lcidOf(lang)}`;
    if (answer) await api.override({ method: 'GET', path, json: answer });
    await page.goto('/volunteer-event-listing/eventview/1');
    const call = await api.waitForRequest((r) => r.method === 'GET' && r.path === path);
    expect(call.headers['authorization']).toBeUndefined();
    await expect(page.getByTestId('event-title')).toBeVisible();
    await expect(page.getByTestId('event-comments')).toHaveCount(0);
    // The post button still opens the sign-in prompt.
    await page.getByTestId('comment-post').click();
    await expect(page.getByTestId('message-box-title')).toHaveText(t(lang, 'YouAreNotLogin'));
  });
}
