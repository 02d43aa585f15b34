import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, inject, input, output, signal, viewChild } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { ImageCropperComponent } from 'ngx-image-cropper';
import { PictureDecoder } from '../../../platform/platform';
import { CommonFunctionsService } from '../../../services/common-functions.service';
import { ImageFile } from '../../../services/image-file';
import { MessageBoxService } from '../../message-box/message-box.service';
import { PICTURE_CROP, acceptsPicture } from './picture-rule';

/** One crop of the chosen picture. */
export interface CroppedPicture {
  /** The file to send, made by `GetImageAsFile` (epoch milliseconds, ".", the subtype). */
  readonly file: ImageFile;
  /** The cropped picture as a data URL (what the form's picture holder keeps in `image`). */
  readonly image: string;
  /** Size of the crop frame (right − left, bottom − top). */
  readonly width: number;
  readonly height: number;
}

let nextId = 0;

/**
 * Chooses a picture from the phone and crops it to 200 × 200 under the shared
 * picture rule (an image type, at most 4 MiB, a file that can be drawn). A
 * refused file brings the two-line warning box and leaves the picture and the
 * crop held before; an accepted one goes to the cropper, loaded with it. Each
 * crop is reported with its file and shown as a 100 × 100 preview.
 */
@Component({
  selector: 'app-picture-chooser',
  imports: [TranslatePipe, ImageCropperComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './picture-chooser.component.html',
  styleUrl: './picture-chooser.component.scss',
})
export class PictureChooserComponent {
  private readonly decoder = inject(PictureDecoder);
  private readonly messageBox = inject(MessageBoxService);
  private readonly translate = inject(TranslateService);
  private readonly commonFn = inject(CommonFunctionsService);

  /** Translation key of the block's heading. */
  readonly labelKey = input.required<string>();
  /** Shows the red required star after the heading. */
  readonly required = input(false);
  /** Key of the refusal box's confirm text ("Ok", or "ok" on the organisation form). */
  readonly confirmKey = input('Ok');
  /** Test id of the file input; the preview gets the same with "-preview" added. */
  readonly testId = input('picture');
  /** After each chosen file: whether it was taken (true) or refused (false). A cancelled choice reports nothing. */
  readonly chosen = output<boolean>();
  /** Each crop of the picture taken. */
  readonly cropped = output<CroppedPicture>();

  protected readonly inputId = `picture-chooser-${nextId++}`;
  protected readonly crop = PICTURE_CROP;
  /** The picture in the cropper. */
  protected readonly source = signal<File | null>(null);
  protected readonly fileName = signal('');
  protected readonly preview = signal<string | null>(null);
  private readonly chooser = viewChild.required<ElementRef<HTMLInputElement>>('chooser');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  /** Tests the chosen file and hands it to the cropper, or refuses it with the warning box. */
  protected async fileChange(event: Event): Promise<void> {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file) {
      return;
    }
    if (await acceptsPicture(file, (f) => this.decoder.decodes(f))) {
      this.fileName.set(file.name);
      this.source.set(file);
      this.chosen.emit(true);
      return;
    }
    this.chooser().nativeElement.value = '';
    this.chosen.emit(false);
    await this.refuse();
  }

  protected onCropped(event: ImageCroppedEvent): void {
    if (!event.base64) {
      return;
    }
    const bounds = event.cropperPosition;
    this.preview.set(event.base64);
    this.cropped.emit({
      file: this.commonFn.GetImageAsFile(event.base64),
      image: event.base64,
      width: bounds.x2 - bounds.x1,
      height: bounds.y2 - bounds.y1,
    });
  }

  /** The cropper draws its frame as a focusable, labelled element without a role; as a group it may carry its label. */
  protected nameCropFrame(): void {
    afterNextRender(() => this.host.nativeElement.querySelector('.ngx-ic-cropper')?.setAttribute('role', 'group'), { injector: this.injector });
  }

  private refuse(): Promise<boolean> {
    // Both sentences, whichever test failed.
    const text = [this.translate.instant('ImageTypeValidation'), this.translate.instant('UploadSizeValidation')].join('\n');
    return this.messageBox.open({ titleKey: 'Error', text, type: 'warning', confirmKey: this.confirmKey() });
  }
}
