import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { MessageBoxOptions } from '../../shared/message-box/message-box';

/** How a box with a cancel button was closed. */
export type BoxAnswer = 'confirm' | 'cancel' | 'dismiss';

let boxes = 0;

/**
 * Opens a box and tells its cancel button apart from any other close (a tap
 * outside, Escape). The message box answers only "confirmed or not", so the
 * cancel button's press is recognised by a click listener on that one box.
 */
export async function openTellingCancel(
  messageBox: MessageBoxService,
  document: Document,
  options: MessageBoxOptions,
): Promise<BoxAnswer> {
  const marker = `cancel-aware-box-${++boxes}`;
  let cancelled = false;
  const listener = (event: Event): void => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(`.${marker} [data-testid="message-box-cancel"]`)) {
      cancelled = true;
    }
  };
  document.addEventListener('click', listener, true);
  try {
    const confirmed = await messageBox.open({ ...options, boxClass: marker });
    return confirmed ? 'confirm' : cancelled ? 'cancel' : 'dismiss';
  } finally {
    document.removeEventListener('click', listener, true);
  }
}
