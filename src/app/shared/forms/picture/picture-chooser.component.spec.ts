/*
 * Drives the picture chooser through a host component, from the change event of its file input to
 * the outputs it emits and the warning box it opens. The platform and the dialogs are replaced by
 * test doubles, so a test can decide whether a file decodes and can answer a box at once. The
 * host's two arrays record the outputs in order, which lets a test tell a refusal from a cancelled
 * choice.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { ImageCropperComponent } from 'ngx-image-cropper';
import { FakeDevice, provideFakePlatform } from '../../../testing/fake-platform';
import { answerBox, boxesAfterSettling, provideInstantDialogs, settle } from '../../../testing/message-boxes';
import { provideTestTranslations, switchLanguage } from '../../../testing/translate-testing';
import { CroppedPicture, PictureChooserComponent } from './picture-chooser.component';

@Component({
  imports: [PictureChooserComponent],
  template: `<app-picture-chooser labelKey="volunteerPhoto" [required]="true" [confirmKey]="confirmKey" (chosen)="chosen.push($event)" (cropped)="crops.push($event)" />`,
})
class Host {
  confirmKey = 'Ok';
  readonly chosen: boolean[] = [];
  readonly crops: CroppedPicture[] = [];
}

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

async function setUp(language: 'ar' | 'en' = 'en', confirmKey = 'Ok') {
  const device = new FakeDevice();
  TestBed.configureTestingModule({
    providers: [provideTestTranslations(), provideRouter([]), provideFakePlatform(device), provideInstantDialogs()],
  });
  await switchLanguage(language);
  const fixture = TestBed.createComponent(Host);
  // Set before the first change detection, so the chooser has this key from its first render.
  fixture.componentInstance.confirmKey = confirmKey;
  fixture.detectChanges();
  await settle();
  const root = fixture.nativeElement as HTMLElement;
  const input = root.querySelector<HTMLInputElement>('[data-testid=picture]')!;
  const choose = async (file: File | null) => {
    // A script cannot assign an array to an input's files, so the property is redefined on the
    // element. It stays configurable because a test may choose a second file, which defines it
    // again.
    Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
    input.dispatchEvent(new Event('change'));
    await settle();
    fixture.detectChanges();
    await settle();
  };
  // Looked up afresh on each call, since the cropper is absent until a file has been accepted.
  const cropper = () => fixture.debugElement.query(By.directive(ImageCropperComponent))?.componentInstance as ImageCropperComponent | undefined;
  return { device, fixture, host: fixture.componentInstance, root, input, choose, cropper };
}

/**
 * The content is nothing but zero bytes; the cases differ by size, type and name.
 */
const fileOf = (size: number, type: string, name = 'photo.png') => new File([new Uint8Array(size)], name, { type });

describe('PictureChooserComponent', () => {
  it('takes an image of exactly 4194304 bytes into the cropper, loaded with it', async () => {
    const { host, root, choose, cropper } = await setUp();
    expect(cropper()).toBeUndefined();
    await choose(fileOf(4194304, 'image/jpeg', 'me.jpg'));
    expect(host.chosen).toEqual([true]);
    expect(root.querySelector('[data-testid=picture-name]')!.textContent).toBe('me.jpg');
    // The cropper may appear after choose has settled, so the check is repeated until it passes.
    await vi.waitFor(() => expect(cropper()).toBeDefined());
    expect(await boxesAfterSettling()).toEqual([]);
  });

  it.each([
    ['one byte too many', fileOf(4194305, 'image/png'), true],
    ['no type', fileOf(10, ''), true],
    ['a document', fileOf(10, 'application/pdf'), true],
    ['a file that claims an image type but does not draw', fileOf(10, 'image/png'), false],
  ])('refuses %s with the two-line warning box, keeping the earlier picture', async (_case, refused, decodes) => {
    const { device, host, input, choose, cropper } = await setUp('ar');
    await choose(fileOf(100, 'image/png', 'good.png'));
    await vi.waitFor(() => expect(cropper()).toBeDefined());
    // Changed only after the good picture is in. In the first three cases the decoder would still
    // say yes, so the refusal must come from type or size; in the last, type and size pass and the
    // decoder alone refuses.
    device.pictureDecodes = () => decodes;
    await choose(refused);
    expect(host.chosen).toEqual([true, false]);
    // The box is still open here: dispatching the event does not wait for the asynchronous
    // handler, so choose returns before an answer is given.
    const box = await answerBox('confirm');
    expect(box).toMatchObject({
      title: 'حدث خطأ',
      text: 'يجب أن يكون الملف الذي تم تحميله من نوع الصورة\nيجب ألا يتجاوز حجم الملف الذي تم تحميله 4 ميغابايت',
      type: 'warning',
      confirmText: 'موافق',
      cancelText: null,
    });
    expect(input.value).toBe('');
    expect(cropper()?.imageFile?.name).toBe('good.png');
  });

  it('confirms the refusal box with the text the form names', async () => {
    const { choose } = await setUp('en', 'ok');
    await choose(fileOf(10, 'text/plain'));
    expect((await answerBox('confirm')).confirmText).toBe('OK');
  });

  it('reports nothing when the choice is cancelled', async () => {
    const { host, choose } = await setUp();
    // A null file leaves the list empty, and the handler returns before it emits or opens
    // anything.
    await choose(null);
    expect(host.chosen).toEqual([]);
    expect(await boxesAfterSettling()).toEqual([]);
  });

  it('reports each crop as a file through GetImageAsFile and shows a 100 × 100 preview', async () => {
    const { host, root, fixture, choose, cropper } = await setUp();
    await choose(fileOf(100, 'image/png'));
    await vi.waitFor(() => expect(cropper()).toBeDefined());
    // The event is emitted by hand, so no real cropping is needed. The expected size comes from
    // the frame, 130 − 10 = 120 by 90 − 20 = 70, and not from the event's 200 × 200.
    cropper()!.imageCropped.emit({ base64: PNG, width: 200, height: 200, cropperPosition: { x1: 10, y1: 20, x2: 130, y2: 90 } } as never);
    // The preview address is held in a signal, so the image element needs another render before it
    // can be queried.
    fixture.detectChanges();
    expect(host.crops).toHaveLength(1);
    const [crop] = host.crops;
    expect(crop).toMatchObject({ image: PNG, width: 120, height: 70 });
    expect(crop.file.fileName).toMatch(/^\d{13}\.png$/);
    expect(crop.file.imgBlob.type).toBe('image/png');
    const preview = root.querySelector<HTMLImageElement>('[data-testid=picture-preview]')!;
    expect(preview.getAttribute('src')).toBe(PNG);
    expect([preview.width, preview.height]).toEqual([100, 100]);
  });
});
