/*
 * Drives the team e-mail dialog as a user would, through the overlay in the real document, and
 * checks what its opener hands back. Each test opens the dialog with a record, presses buttons or
 * picks options, and then awaits the answer: a record after Send, undefined after Cancel or a tap
 * outside. The answer settles only when the dialog closes, so it must be awaited after the closing
 * step.
 */
import { ApplicationRef, Component, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatSelectHarness } from '@angular/material/select/testing';
import { provideAppTesting } from '../../testing/app-testing';
import { settle, translated, waitForOverlayElement } from '../../testing/message-boxes';
import { switchLanguage } from '../../testing/translate-testing';
import { ALL_MEMBERS, emptyEmail } from './team-email';
import { openTeamEmailDialog } from './team-email-opener';

@Component({ template: '' })
class HostComponent {}

const MEMBERS = [{ id: 101, name: 'Ahmed Al Mansoori', email: 'ahmed@example.ae' }];

describe('CommunicateTeamDialogViewComponent', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideAppTesting() });
    await switchLanguage('en');
  });

  // The pending answer travels inside an object on purpose: an async function that returned the
  // promise itself would wait for it, and `open` would then not finish until the dialog had
  // closed.
  async function open(data = emptyEmail(MEMBERS)) {
    const answer = openTeamEmailDialog(TestBed.inject(Injector), data, 'ltr');
    await waitForOverlayElement('[data-testid=team-email-send]');
    // The dialog is rendered in an overlay outside the host's element, so the harness loader has
    // to search from the document root. The blank host merely supplies the fixture the loader asks
    // for.
    const root = TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(HostComponent));
    return { answer, root };
  }

  const press = async (id: string) => {
    document.querySelector<HTMLElement>(`.cdk-overlay-container [data-testid=${id}]`)!.click();
    await TestBed.inject(ApplicationRef).whenStable();
  };

  it('shows its title, the marked fields and the buttons in the current language', async () => {
    await open();
    const text = (id: string) => document.querySelector(`.cdk-overlay-container [data-testid=${id}]`)?.textContent?.trim();
    expect(text('team-email-title')).toBe('Communicate With Members');
    expect(document.querySelector('.cdk-overlay-container .mat-mdc-select-placeholder')?.textContent?.trim()).toBe('Members *');
    expect(Array.from(document.querySelectorAll('.cdk-overlay-container mat-label'), (e) => e.textContent?.trim())).toEqual([
      'Notification Subject *',
      'Notifcation Body *',
    ]);
    expect([text('team-email-send'), text('team-email-cancel')]).toEqual(['Send', 'Cancel']);
    // Closes the dialog so that it does not stay in the overlay, where later tests search by the
    // same test ids.
    await press('team-email-cancel');
  });

  it('Send with nothing entered hands back the empty record', async () => {
    const { answer } = await open();
    await press('team-email-send');
    expect(await answer).toEqual({ members: MEMBERS, subject: '', body: '', selectedMembers: [] });
  });

  it('choosing "Select All" and clearing it again leaves it out; a member stays chosen', async () => {
    const { answer, root } = await open();
    const select = await root.getHarness(MatSelectHarness);
    await select.clickOptions({ text: translated('selectAll') });
    await select.clickOptions({ text: 'Ahmed Al Mansoori' });
    // A second click on the same option clears it. The member picked in between has to survive
    // this, hence `[101]` without the "Select All" value.
    await select.clickOptions({ text: translated('selectAll') });
    // The transparent backdrop belongs to the open list of options, not to the dialog; this click
    // closes the list before Send is pressed.
    document.querySelector<HTMLElement>('.cdk-overlay-container .cdk-overlay-transparent-backdrop')!.click();
    await settle();
    await press('team-email-send');
    expect((await answer)?.selectedMembers).toEqual([101]);
  });

  it.each([
    ['its Cancel button', () => press('team-email-cancel')],
    [
      'a tap outside',
      async () => {
        document.querySelector<HTMLElement>('.cdk-overlay-container .cdk-overlay-backdrop')!.click();
        await settle();
      },
    ],
  ])('%s hands back nothing, whatever was typed', async (_how, close) => {
    // The record is filled in beforehand, so undefined shows that closing drops the entries
    // instead of handing them back.
    const { answer } = await open({ members: MEMBERS, subject: 'Friday', body: 'Meet at 7.', selectedMembers: [ALL_MEMBERS] });
    await close();
    expect(await answer).toBeUndefined();
  });
});
