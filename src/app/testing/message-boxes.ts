import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { TranslateService } from '@ngx-translate/core';
import { BoxTone, MessageBoxData, MessageBoxOptions, MessageBoxType } from '../shared/message-box/message-box';
import { resolveMessageBox } from '../shared/message-box/message-box.service';
import { settle } from './settle';

export { settle };

/**
 * Reads and answers the message boxes the real `MessageBoxService` opens, from
 * the page: each box is a Material dialog in the CDK overlay container.
 */

/** What an open box shows, read from the page; the same shape as the data a box is opened with. */
export type ShownBox = MessageBoxData;

/** How a box is answered: its confirm button, its cancel button, or a tap outside it. */
export type BoxPress = 'confirm' | 'cancel' | 'outside';

const BOX = '.cdk-overlay-container [data-testid=message-box]';
// Generous: the first box of a test file waits for the opener chunk to load, slower on a busy machine.
const DEFAULT_TIMEOUT = 3000;

/** Opens and closes Material dialogs without their animation timers, so boxes come and go at once. */
export function provideInstantDialogs(): Provider {
  return { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } };
}

/** The elements of the open boxes, oldest first. */
export function boxElements(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(BOX));
}

/** The open boxes, oldest first. */
export function openBoxes(): ShownBox[] {
  return boxElements().map(readBox);
}

/** What one box element shows. */
export function readBox(box: HTMLElement): ShownBox {
  const part = (name: string) => box.querySelector<HTMLElement>(`[data-testid=message-box-${name}]`);
  const type = Array.from(box.classList).find((name) => name.startsWith('type-'))?.slice('type-'.length);
  const confirm = part('confirm');
  const cancel = part('cancel');
  return {
    title: text(part('title')),
    text: text(part('text')),
    html: part('html')?.innerHTML ?? '',
    type: type && type !== 'plain' ? (type as MessageBoxType) : null,
    confirmText: text(confirm),
    confirmTone: toneOf(confirm),
    cancelText: cancel ? text(cancel) : null,
    cancelTone: toneOf(cancel),
  };
}

/** Direction and panel classes of one box's overlay. */
export function boxFrame(box: HTMLElement): { dir: string | null; panelClasses: string[] } {
  const pane = box.closest<HTMLElement>('.cdk-overlay-pane');
  return {
    dir: box.closest('[dir]')?.getAttribute('dir') ?? null,
    panelClasses: pane ? Array.from(pane.classList).filter((name) => !name.startsWith('cdk-') && !name.startsWith('mat-')) : [],
  };
}

/**
 * What a box opened with these options shows in the current language: the
 * options resolved as the service resolves them, over the real translations.
 */
export function boxFor(options: MessageBoxOptions): ShownBox {
  const translate = TestBed.inject(TranslateService);
  const data = resolveMessageBox(options, (key) => {
    const value: unknown = translate.instant(key);
    return typeof value === 'string' ? value : key;
  });
  return {
    ...data,
    title: data.title.trim(),
    text: data.text.trim(),
    confirmText: data.confirmText.trim(),
    cancelText: data.cancelText === null ? null : data.cancelText.trim(),
  };
}

/** A translation in the current language (what a box titled by `key` shows as its title). */
export function translated(key: string): string {
  return boxFor({ titleKey: key }).title;
}

/** Waits until at least `count` boxes are open (the opener loads on first use) and returns them all. */
export async function waitForBoxes(count = 1, timeout = DEFAULT_TIMEOUT): Promise<ShownBox[]> {
  await vi.waitFor(
    () => {
      const open = boxElements().length;
      if (open < count) throw new Error(`expected ${count} open message box(es), found ${open}`);
    },
    { timeout, interval: 5 },
  );
  // A box is in the page before its first change detection has filled it in.
  await settle();
  return openBoxes();
}

/** Waits for a box to be open and returns the newest. */
export async function waitForBox(timeout = DEFAULT_TIMEOUT): Promise<ShownBox> {
  const open = await waitForBoxes(1, timeout);
  return open[open.length - 1];
}

/** Waits for an element inside the CDK overlay container (any dialog, not only boxes) and returns it. */
export async function waitForOverlayElement<T extends HTMLElement = HTMLElement>(
  selector: string,
  timeout = DEFAULT_TIMEOUT,
): Promise<T> {
  const element = await vi.waitFor(
    () => {
      const found = document.querySelector<T>(`.cdk-overlay-container ${selector}`);
      if (!found) throw new Error(`nothing matches "${selector}" in the overlay container`);
      return found;
    },
    { timeout, interval: 5 },
  );
  await settle();
  return element;
}

/** Presses the newest open box's confirm or cancel button, or taps outside it; does not wait. */
export function pressBox(how: BoxPress): void {
  const boxes = boxElements();
  const box = boxes[boxes.length - 1];
  if (!box) throw new Error('no message box is open');
  if (how === 'outside') {
    const backdrops = document.querySelectorAll<HTMLElement>('.cdk-overlay-container .cdk-overlay-backdrop');
    const backdrop = backdrops[backdrops.length - 1];
    if (!backdrop) throw new Error('the message box has no backdrop');
    backdrop.click();
    return;
  }
  const button = box.querySelector<HTMLElement>(`[data-testid=message-box-${how}]`);
  if (!button) throw new Error(`the message box has no ${how} button`);
  button.click();
}

/**
 * Waits for a box, answers the newest one, waits until it has closed and lets
 * the code that awaited it run on. Returns what the answered box showed.
 */
export async function answerBox(how: BoxPress, timeout = DEFAULT_TIMEOUT): Promise<ShownBox> {
  await waitForBox(timeout);
  const boxes = boxElements();
  const box = boxes[boxes.length - 1];
  const shown = readBox(box);
  pressBox(how);
  await vi.waitFor(
    () => {
      if (box.isConnected) throw new Error(`the message box did not close after "${how}"`);
    },
    { timeout, interval: 5 },
  );
  await settle();
  return shown;
}

/**
 * Waits long enough for a box that is on its way to show up (the opener is
 * loaded ahead so its import cannot be what delays it), then returns the open boxes.
 */
export async function boxesAfterSettling(ms = 30): Promise<ShownBox[]> {
  await loadOpener();
  await settle();
  await new Promise((resolve) => setTimeout(resolve, ms));
  await settle();
  return openBoxes();
}

/** Loads the box opener's module, so later boxes open without waiting for the import. */
export async function loadOpener(): Promise<void> {
  await import('../shared/message-box/message-box-opener');
}

function text(element: HTMLElement | null): string {
  return element?.textContent?.trim() ?? '';
}

/** A colour as the page reports it once set on an element's style. */
/** The stylesheet colour a button wears, by its tone class. */
function toneOf(button: HTMLElement | null): BoxTone | null {
  if (button?.classList.contains('tone-confirm')) return 'confirm';
  return button?.classList.contains('tone-danger') ? 'danger' : null;
}
