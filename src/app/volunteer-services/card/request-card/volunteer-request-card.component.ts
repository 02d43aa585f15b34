import { ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, afterNextRender, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { HeroService } from '../../../services/hero.service';
import { ImageFile } from '../../../services/image-file';
import { FieldErrorComponent } from '../../../shared/forms/feedback/field-error.component';
import { FormFeedbackDirective } from '../../../shared/forms/feedback/form-feedback.directive';
import { CroppedPicture, PictureChooserComponent } from '../../../shared/forms/picture/picture-chooser.component';
import { LoadingOverlayComponent } from '../../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../../shared/message-box/message-box.service';
import { CARD_PATHS } from '../volunteer-card';
import { CardRequest, cardRequestBody } from '../card-request';

/** Where a sent request leads: the card screen's own route, which returns to the page before it. */
const SENT = '/profile/mycard/success';

/** The two name fields in screen order, each labelled by the key of its control's name and typed in its own script's direction. */
const NAME_FIELDS = [
  { control: 'ArabicFullName', dir: 'rtl', lang: 'ar', testId: 'card-arabic-name-input' },
  { control: 'EnglishFullName', dir: 'ltr', lang: 'en', testId: 'card-english-name-input' },
] as const;

/** An empty name is marked from the first display on, not only after a change. */
const MARKED_WHILE_INVALID: ErrorStateMatcher = { isErrorState: (control) => !!control?.invalid };

/**
 * The request for a volunteer card: the full name in Arabic and in English
 * and a photo chosen on the phone and cropped to 200 × 200. The request goes
 * only with both names and a crop of an accepted picture; a sent request
 * leads to the card screen's "success" route.
 */
@Component({
  selector: 'app-volunteer-request-card',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    TranslatePipe,
    FormFeedbackDirective,
    FieldErrorComponent,
    PictureChooserComponent,
    LoadingOverlayComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './volunteer-request-card.component.html',
  styleUrl: './volunteer-request-card.component.scss',
})
export class VolunteerRequestCardComponent {
  private readonly heroService = inject(HeroService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly router = inject(Router);

  readonly endUrl = CARD_PATHS.cardRequest;
  /** The form's values: the names as typed and the latest crop. */
  readonly cardRequest = signal(new CardRequest());
  /** An acceptable picture was chosen last (false again after a refused one). */
  readonly IsImageValid = signal(false);
  /** The request runs: the overlay covers the form. */
  readonly isLoading = signal(false);
  /** The photo file made from the latest crop of the picture chosen last. */
  readonly TempLogo = signal<ImageFile | null>(null);

  /** No crop of an accepted picture is held. */
  protected readonly photoMissing = computed(() => !this.IsImageValid() || !this.TempLogo());
  /** The file chosen last was refused (an earlier picture may still show). */
  protected readonly pictureRefused = signal(false);
  /** A submit was refused: the photo block says what it lacks. */
  protected readonly refused = signal(false);
  protected readonly marks = MARKED_WHILE_INVALID;
  protected readonly nameFields = NAME_FIELDS;
  readonly form = new FormGroup({
    ArabicFullName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    EnglishFullName: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  constructor() {
    this.form.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      const { EnglishFullName, ArabicFullName } = this.form.getRawValue();
      this.cardRequest.update((request) => new CardRequest(request.volunteerphoto, EnglishFullName, ArabicFullName));
    });
    // The form comes into view under the page header when it appears (below the tiles in the volunteer area).
    const document = inject(DOCUMENT);
    const host = inject<ElementRef<HTMLElement>>(ElementRef);
    afterNextRender(() => {
      const still = document.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? true;
      host.nativeElement.scrollIntoView?.({ behavior: still ? 'auto' : 'smooth', block: 'start' });
    });
  }

  /** A new picture was taken (its crop is still to come) or a file was refused. */
  protected pictureChosen(accepted: boolean): void {
    this.IsImageValid.set(accepted);
    this.pictureRefused.set(!accepted);
    if (accepted) {
      this.TempLogo.set(null);
      this.cardRequest.update((request) => new CardRequest({}, request.EnglishFullName, request.ArabicFullName));
    }
  }

  /** Keeps the latest crop: its picture in the model, its file for the request. */
  cropped(crop: CroppedPicture): void {
    this.TempLogo.set(crop.file);
    this.cardRequest.update((request) => new CardRequest({ image: crop.image }, request.EnglishFullName, request.ArabicFullName));
  }

  /** Sends the request when both names are filled and a crop of an accepted picture exists; refuses it otherwise. */
  async PostItems(): Promise<void> {
    if (this.isLoading()) {
      return;
    }
    const photo = this.TempLogo();
    if (this.form.invalid || this.photoMissing() || !photo) {
      this.refused.set(true);
      this.form.markAllAsTouched();
      void this.messageBox.open({ titleKey: 'FormInvalidMsg', type: 'warning', confirmKey: 'Ok', tone: 'confirm' });
      return;
    }
    this.isLoading.set(true);
    try {
      await firstValueFrom(this.heroService.PostWithAttachment<unknown>(this.endUrl, cardRequestBody(this.cardRequest(), photo)));
    } catch {
      this.isLoading.set(false);
      void this.messageBox.error('FormErrorMsg', { tone: 'danger', boxClass: 'btn-danger' });
      return;
    }
    this.isLoading.set(false);
    // However the box is closed, the screen leads on.
    await this.messageBox.open({ titleKey: 'FormSuccessMsg', type: 'success', confirmKey: 'Ok' });
    await this.router.navigateByUrl(SENT);
  }
}
