/** Kind of a message box; decides its icon. */
export type MessageBoxType = 'error' | 'warning' | 'success' | 'info' | 'question';

/**
 * What a message box shows. Texts come either as translation keys, looked up
 * in the current language when the box opens, or as ready texts. Outside text
 * (from the API or the user) goes only into `title`/`text`, which are always
 * shown as text. Markup is accepted only from our own translation files
 * (`htmlKey`) or from markup our own code builds (`html`); both are still
 * passed through Angular's sanitiser.
 */
export interface MessageBoxOptions {
  readonly titleKey?: string;
  readonly title?: string;
  readonly textKey?: string;
  readonly text?: string;
  readonly htmlKey?: string;
  readonly html?: string;
  readonly type?: MessageBoxType;
  /** Confirm button text: a key (default "Ok") or a ready text. */
  readonly confirmKey?: string;
  readonly confirmText?: string;
  readonly confirmColor?: string;
  /** Shows a cancel button when true. */
  readonly showCancel?: boolean;
  readonly cancelKey?: string;
  readonly cancelText?: string;
  readonly cancelColor?: string;
  /** The box must be answered: a tap outside or Escape does not close it. */
  readonly mustAnswer?: boolean;
  /** Extra class on the box, e.g. "ValidatorSwal". */
  readonly boxClass?: string;
  /** Key of the name screen readers give a box that has no title of its own. */
  readonly ariaLabelKey?: string;
}

/** How a box was closed: its confirm button, its cancel button, or otherwise (a tap outside, Escape). */
export type BoxAnswer = 'confirm' | 'cancel' | 'dismiss';

/** The resolved content a box renders. */
export interface MessageBoxData {
  readonly title: string;
  readonly text: string;
  readonly html: string;
  readonly type: MessageBoxType | null;
  readonly confirmText: string;
  readonly confirmColor: string | null;
  readonly cancelText: string | null;
  readonly cancelColor: string | null;
}

/**
 * The blue of confirm and prompt buttons. The documented "#3085d6" carries white
 * text at only 3.9:1; this darker shade of the same blue reaches the 4.5:1 of AA.
 */
export const CONFIRM_BLUE = '#2b78c2';

/** The red of the cancel buttons of question boxes. */
export const CANCEL_RED = '#d33';

/**
 * A warning that asks before an action: the confirm button (blue) carries
 * the text of `confirmKey`, the cancel button (red) that of "Cancel".
 */
export function questionBox(titleKey: string, confirmKey: string): MessageBoxOptions {
  return {
    titleKey,
    type: 'warning',
    confirmKey,
    confirmColor: CONFIRM_BLUE,
    showCancel: true,
    cancelKey: 'Cancel',
    cancelColor: CANCEL_RED,
  };
}
