/** Position of the cards during the hint: home, or slid 50 px to one side. */
export type HintPane = 'default' | 'left' | 'right';

/** Where each hint position puts a card. */
export const HINT_TRANSFORMS: Readonly<Record<HintPane, string>> = {
  default: 'translate(0px, 0px)',
  right: 'translate(-50px, 0px)',
  left: 'translate(50px, 0px)',
};

/** The hint slides the cards towards the end of the reading direction: right in English, left in Arabic. */
export function hintPaneFor(lcid: number): HintPane {
  return lcid === 1033 ? 'left' : 'right';
}

/** True once per device: when the tutorial flag holds "0", it becomes "1" at once. */
export function takeFirstUse(key: string, storage: Pick<Storage, 'getItem' | 'setItem'> | null = safeLocalStorage()): boolean {
  try {
    if (storage?.getItem(key) !== '0') {
      return false;
    }
    storage.setItem(key, '1');
    return true;
  } catch {
    return false;
  }
}

function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
