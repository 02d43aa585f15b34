/** Kind of a message box; decides its icon. */
export type MessageBoxType = 'error' | 'warning' | 'success' | 'info' | 'question';

/**
 * A button colour of the boxes, drawn by the stylesheet: `confirm` the blue of
 * confirm and prompt buttons, `danger` the red of error confirmations.
 */
export type BoxTone = 'confirm' | 'danger';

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
  /** Colour of the confirm button; Material's own when absent. */
  readonly tone?: BoxTone;
  /** Shows a cancel button when true. */
  readonly showCancel?: boolean;
  readonly cancelKey?: string;
  readonly cancelText?: string;
  /** Colour of the cancel button; outlined when absent. */
  readonly cancelTone?: BoxTone;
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
  readonly confirmTone: BoxTone | null;
  readonly cancelText: string | null;
  readonly cancelTone: BoxTone | null;
}

/**
 * A warning that asks before an action: the confirm button (blue) carries
 * the text of `confirmKey`, the cancel button (red) that of "Cancel".
 */
export function questionBox(titleKey: string, confirmKey: string): MessageBoxOptions {
  return {
    titleKey,
    type: 'warning',
    confirmKey,
    tone: 'confirm',
    showCancel: true,
    cancelKey: 'Cancel',
    cancelTone: 'danger',
  };
}
