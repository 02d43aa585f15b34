/*
 * Drives the card request form through its rendered inputs, against scripted answers to the one
 * POST it makes. A test renders the form, types names, puts a file into the photo input, emits a
 * crop and presses submit, then reads the recorded request parts and the message box that opened.
 * Submitting does not answer the request: each test serves, holds or releases it itself, so the
 * order of those calls decides which state is seen. The API script and the fake device are rebuilt
 * before each test, and requests add up within one test.
 */
import { provideApiHttp } from '../../../services/api-interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { ImageCropperComponent } from 'ngx-image-cropper';
import { AuthService } from '../../../services/auth.service';
import { ApiScript } from '../../../testing/api-script';
import { FakeDevice, provideFakePlatform } from '../../../testing/fake-platform';
import { BoxPress, answerBox, boxElements, boxesAfterSettling, provideInstantDialogs, settle, translated } from '../../../testing/message-boxes';
import { provideTestTranslations, switchLanguage } from '../../../testing/translate-testing';
import { VolunteerRequestCardComponent } from './volunteer-request-card.component';

const POST_REQUEST = 'POST volunteer/cardrequest';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The content is all zero bytes, so a file differs from another just by its size in bytes, its
 * declared type and its name.
 */
const fileOf = (size: number, type: string, name = 'photo.png') => new File([new Uint8Array(size)], name, { type });

describe('VolunteerRequestCardComponent', () => {
  let api: ApiScript;
  let device: FakeDevice;
  let errors: ReturnType<typeof vi.spyOn>;

  // Console errors are muted because some tests let the request fail on purpose; afterEach puts
  // the real method back. The default answer is success, and tests that need another one replace
  // it before submitting.
  beforeEach(async () => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new ApiScript().set(POST_REQUEST, { json: true });
    device = new FakeDevice();
    // The catch-all route without children lets the navigation after a sent request succeed, so
    // the router's address can be checked without loading a real screen.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideApiHttp(),
        provideHttpClientTesting(),
        provideTestTranslations(),
        provideFakePlatform(device),
        provideInstantDialogs(),
      ],
    });
    TestBed.inject(AuthService).token = 'token';
    await switchLanguage('ar');
  });

  afterEach(() => errors.mockRestore());

  async function render() {
    const fixture = TestBed.createComponent(VolunteerRequestCardComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const input = (id: string) => root.querySelector<HTMLInputElement>(`[data-testid=${id}]`)!;
    // Setting the value alone would not reach the form control; Angular's value accessor listens
    // for the input event.
    const type = async (id: string, value: string) => {
      input(id).value = value;
      input(id).dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    const names = async (arabic: string, english: string) => {
      await type('card-arabic-name-input', arabic);
      await type('card-english-name-input', english);
    };
    // A file input does not take a plain array as its files, so the property is redefined on the
    // element itself. It must stay configurable, because some tests choose a second file on the
    // same input.
    const choose = async (file: File) => {
      Object.defineProperty(input('card-photo-input'), 'files', { value: [file], configurable: true });
      input('card-photo-input').dispatchEvent(new Event('change'));
      await settle();
      await fixture.whenStable();
    };
    const cropper = () => fixture.debugElement.query(By.directive(ImageCropperComponent))?.componentInstance as ImageCropperComponent | undefined;
    // Waits until the cropper is rendered, then emits its output event directly instead of
    // dragging a frame. The bounds can vary, but the reported size stays 200 by 200.
    const crop = async (bounds = { x1: 0, y1: 0, x2: 200, y2: 200 }) => {
      await vi.waitFor(() => expect(cropper()).toBeDefined());
      cropper()!.imageCropped.emit({ base64: PNG, width: 200, height: 200, cropperPosition: bounds } as never);
      await fixture.whenStable();
    };
    const submit = async () => {
      root.querySelector<HTMLButtonElement>('[data-testid=card-request-submit]')!.click();
      await settle();
    };
    return { fixture, root, input, names, choose, crop, submit };
  }

  /** The parts of the one request sent: texts as they are, files as [name, file name, type]. */
  const sentParts = () =>
    api.requests.map((request) =>
      [...(request.body as FormData).entries()].map(([name, value]) => (typeof value === 'string' ? [name, value] : [name, value.name, value.type])),
    );

  // Closes the warning box before looking at the requests. Usable just in tests that have sent
  // nothing so far, since the whole list must be empty.
  async function expectRefusal() {
    expect(await answerBox('confirm')).toMatchObject({ title: translated('FormInvalidMsg'), type: 'warning', confirmTone: 'confirm' });
    api.answerOpen();
    expect(api.requests).toEqual([]);
  }

  // The error state matcher marks an invalid control at once, while the error texts stay empty
  // until a refused submit marks the controls as touched.
  it('marks both empty names from the first display and refuses an empty form', async () => {
    const { root, input, submit } = await render();
    expect(root.querySelector('[data-testid=card-request-title]')!.textContent!.trim()).toBe(translated('pleaseFilltheformTocreateCard'));
    expect(input('card-arabic-name-input').classList).toContain('Alert');
    expect(input('card-english-name-input').classList).toContain('Alert');
    const said = (id: string) => root.querySelector(`[data-testid=${id}]`)?.textContent?.trim() ?? '';
    expect(said('card-arabic-name-input-error')).toBe('');
    await submit();
    await expectRefusal();
    // The first empty field has the focus (back from the box); each field says what it lacks.
    expect(document.activeElement).toBe(input('card-arabic-name-input'));
    // The photo reads as required here because no file was refused; after a refused file it gets a
    // different text.
    for (const id of ['card-arabic-name-input-error', 'card-english-name-input-error', 'card-photo-input-error']) {
      expect(said(id), id).toBe(translated('FieldRequired'));
    }
  });

  // Without a picture IsImageValid is false; with an uncropped one it is true but TempLogo is
  // still null. Either is enough for photoMissing.
  it.each([
    ['without a picture', false, false],
    ['before the picture taken has been cropped', true, false],
  ])('refuses filled names %s', async (_case, chooses, crops) => {
    const { input, names, choose, crop, submit } = await render();
    await names('أحمد المنصوري', 'Ahmed Al Mansoori');
    expect(input('card-arabic-name-input').classList).not.toContain('Alert');
    if (chooses) await choose(fileOf(100, 'image/png'));
    if (crops) await crop();
    await submit();
    await expectRefusal();
  });

  // The English name is a single space: Validators.required refuses an empty string but not
  // blanks, and the space is sent untrimmed. The file of 4194304 bytes (4 × 1024 × 1024) is still
  // accepted; one byte more is refused in a later test.
  it('sends the parts in order with the latest crop, then the success box leads on however it is closed', async () => {
    const { names, choose, crop, submit, root } = await render();
    await names('أحمد المنصوري', ' ');
    await choose(fileOf(4194304, 'image/jpeg'));
    await crop({ x1: 0, y1: 0, x2: 120, y2: 90 });
    await crop();
    // Holding the answer keeps isLoading true long enough to see the overlay; the release below
    // ends it.
    api.set(POST_REQUEST, { hold: true });
    await submit();
    api.answerOpen();
    expect(root.querySelector('[data-testid=loading-overlay]')).not.toBeNull();
    expect(sentParts()).toEqual([
      [
        ['EnglishFullName', ' '],
        ['ArabicFullName', 'أحمد المنصوري'],
        ['Photo', expect.stringMatching(/^\d{13}\.png$/), 'image/png'],
        ['MobileCreated', 'true'],
      ],
    ]);
    // The browser must write this header itself, because it has to contain the boundary between
    // the multipart parts.
    expect(api.requests[0].headers.get('Content-Type')).toBeNull();
    await api.release(POST_REQUEST, { json: true });
    expect(root.querySelector('[data-testid=loading-overlay]')).toBeNull();
    // Closing the box from outside confirms nothing, yet PostItems waits just for the box to close
    // and then navigates.
    const box = await answerBox('outside' satisfies BoxPress);
    expect(box).toMatchObject({ title: translated('FormSuccessMsg'), type: 'success', confirmText: translated('Ok') });
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/profile/mycard/success'));
  });

  it('a failed request says so and keeps names and picture for another try', async () => {
    api.set(POST_REQUEST, { status: 500 });
    const { fixture, input, names, choose, crop, submit, root } = await render();
    await names('أحمد المنصوري', 'Ahmed Al Mansoori');
    await choose(fileOf(100, 'image/png'));
    await crop();
    await submit();
    await api.serve();
    const box = await answerBox('confirm');
    expect(box).toMatchObject({ title: translated('FormErrorMsg'), type: 'error' });
    expect(root.querySelector('[data-testid=loading-overlay]')).toBeNull();
    expect(input('card-arabic-name-input').value).toBe('أحمد المنصوري');
    expect(input('card-english-name-input').value).toBe('Ahmed Al Mansoori');
    expect(root.querySelector('[data-testid=card-photo-input-preview]')).not.toBeNull();

    api.set(POST_REQUEST, { json: true });
    await submit();
    await api.serve();
    expect((await answerBox('confirm')).title).toBe(translated('FormSuccessMsg'));
    await fixture.whenStable();
    expect(api.requests).toHaveLength(2);
    // Equal parts include the photo's file name, so the second try reuses the file kept from the
    // crop rather than making a new one.
    expect(sentParts()[1]).toEqual(sentParts()[0]);
  });

  it('after a refused file refuses the form until an acceptable picture is taken and cropped', async () => {
    const { names, choose, crop, submit, root } = await render();
    await names('أحمد المنصوري', 'Ahmed Al Mansoori');
    await choose(fileOf(100, 'image/png'));
    await crop();
    // One byte over the accepted size. The refusal sets IsImageValid to false but leaves TempLogo
    // alone, so a new crop of the old picture cannot make the form valid.
    await choose(fileOf(4194305, 'image/png'));
    expect((await answerBox('confirm')).title).toBe(translated('Error'));
    // The earlier picture still shows and can be cropped anew, but the form stays refused.
    await crop();
    await submit();
    await expectRefusal();
    expect(root.querySelector('[data-testid=card-photo-input-error]')!.textContent!.trim()).toBe(translated('ChooseAcceptablePicture'));

    // Accepting a new picture clears the old crop, so the form is refused once more until this
    // picture is cropped.
    await choose(fileOf(100, 'image/png'));
    await submit();
    await expectRefusal();
    await crop();
    await submit();
    await api.serve();
    expect(api.requests).toHaveLength(1);
    expect((await answerBox('confirm')).title).toBe(translated('FormSuccessMsg'));
  });

  // The second press returns early on isLoading, before validation, so it neither sends a request
  // nor opens a box. One letter per name satisfies the required check.
  it('a press while the request runs sends nothing more', async () => {
    api.set(POST_REQUEST, { hold: true });
    const { names, choose, crop, submit } = await render();
    await names('أ', 'A');
    await choose(fileOf(100, 'image/png'));
    await crop();
    await submit();
    await submit();
    api.answerOpen();
    expect(api.requests).toHaveLength(1);
    expect(boxElements()).toHaveLength(0);
    await api.release(POST_REQUEST, { status: 400 });
    await answerBox('confirm');
    // The failure is reported by a single box; the ignored press leaves none queued behind it.
    expect(await boxesAfterSettling()).toEqual([]);
  });
});
