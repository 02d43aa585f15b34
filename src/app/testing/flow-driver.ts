import { ApiScript } from './api-script';
import { BoxPress, ShownBox, answerBox, boxElements } from './message-boxes';
import { settle } from './settle';

/**
 * Runs a flow of the real services to its end, playing the user and the API:
 * each message box that opens is answered with the next of `presses` (a tap
 * outside once they run out) and each request from `api`. Returns what the
 * boxes showed, in the order they opened. Fails when the flow waits for
 * something that never comes (for instance a held request).
 */
export async function driveFlow(
  flow: Promise<unknown>,
  { api, presses = [], timeout = 3000 }: { api?: ApiScript; presses?: BoxPress[]; timeout?: number } = {},
): Promise<ShownBox[]> {
  let done = false;
  const ended = flow.then(
    () => void (done = true),
    () => void (done = true),
  );
  const shown: ShownBox[] = [];
  const queue = [...presses];
  for (;;) {
    const answered = api?.answerOpen() ?? 0;
    await settle();
    if (boxElements().length > 0) {
      shown.push(await answerBox(queue.shift() ?? 'outside', timeout));
      continue;
    }
    if (answered > 0) continue;
    if (done) break;
    // Nothing to do yet: a box may be on its way (its opener is a dynamic import).
    await vi.waitFor(
      () => {
        if (!done && boxElements().length === 0 && (api?.answerOpen() ?? 0) === 0) {
          throw new Error('the flow waits, but no box is open and no request is pending');
        }
      },
      { timeout, interval: 5 },
    );
  }
  await ended;
  await flow;
  return shown;
}
