/*
 * Checks message boxes in two halves: options resolved into texts with a plain lookup function,
 * and resolved data rendered by the real component. Rendering provides the dialog's data token
 * directly, so no dialog is opened. The rendering cases pin down which fields appear as literal
 * text and which as sanitised markup.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MessageBoxComponent } from './message-box.component';
import { MessageBoxData } from './message-box';
import { resolveMessageBox } from './message-box.service';

const texts: Record<string, string> = { Ok: 'موافق', Cancel: 'إلغاء', AnErrorOccurred: 'حدث خطأ', terms: '<b>شروط</b>' };
/**
 * An unknown key comes back as itself, so a missing text shows up in a failed assertion under its
 * key.
 */
const t = (key: string) => texts[key] ?? key;

/**
 * Builds the box from blank defaults; `data` is spread last, so a test names just the fields it is
 * about. Call it once per test, because TestBed cannot be configured again after a component was
 * created.
 */
function render(data: Partial<MessageBoxData>): HTMLElement {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MAT_DIALOG_DATA,
        useValue: { title: '', text: '', html: '', type: null, confirmText: 'Ok', confirmTone: null, cancelText: null, cancelTone: null, ...data },
      },
    ],
  });
  const fixture = TestBed.createComponent(MessageBoxComponent);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('message boxes', () => {
  it('take texts by key in the current language when opened', () => {
    // No confirm key is given, so the default 'Ok' is looked up, and without `showCancel` the
    // cancel text is null.
    expect(resolveMessageBox({ titleKey: 'AnErrorOccurred', type: 'error' }, t)).toEqual({
      title: 'حدث خطأ',
      text: '',
      html: '',
      type: 'error',
      confirmText: 'موافق',
      confirmTone: null,
      cancelText: null,
      cancelTone: null,
    });
    expect(resolveMessageBox({ title: 'Plain', showCancel: true, cancelKey: 'Cancel' }, t).cancelText).toBe('إلغاء');
  });

  it('show outside text as text, never as markup', () => {
    const outside = '<img src=x onerror="alert(1)"><b>bold</b>';
    const el = render({ title: outside, text: outside });
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('b')).toBeNull();
    expect(el.querySelector('[data-testid=message-box-title]')!.textContent).toContain('<b>bold</b>');
    expect(el.querySelector('[data-testid=message-box-text]')!.textContent).toContain(outside);
  });

  it('render markup of our own through the sanitiser', () => {
    const el = render({ html: '<ul><li>Name</li></ul><img src=x onerror="alert(1)"><script>alert(2)</script>' });
    const markup = el.querySelector('[data-testid=message-box-html]')!;
    expect(markup.querySelector('li')!.textContent).toBe('Name');
    // Passes whether the sanitiser drops the image or keeps it without its handler; the script
    // element must be gone altogether.
    expect(markup.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    expect(markup.querySelector('script')).toBeNull();
  });

  it('show no empty heading when a box has no title', () => {
    const el = render({ title: '', html: '<ul><li>Name</li></ul>' });
    expect(el.querySelector('[data-testid=message-box-title]')).toBeNull();
  });

  it('show a cancel button only when asked', () => {
    expect(render({ cancelText: null }).querySelector('[data-testid=message-box-cancel]')).toBeNull();
  });
});
