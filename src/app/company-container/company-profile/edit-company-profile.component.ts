import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, firstValueFrom, merge } from 'rxjs';
import { AuthService } from '../../services/auth.service';
import { Constants } from '../../services/constants';
import { HeroService } from '../../services/hero.service';
import { ImageFile } from '../../services/image-file';
import { LcidService } from '../../services/lcid.service';
import { LanguageState } from '../../services/language-state';
import { backButtonHeld } from '../../services/roles';
import { RoutingStateService } from '../../services/routing-state.service';
import { SessionState } from '../../services/session-state';
import { CustomHeaderComponent } from '../../shared/custom-header/custom-header.component';
import { confirmationMatches } from '../../shared/forms/feedback/confirmation';
import { FieldErrorComponent } from '../../shared/forms/feedback/field-error.component';
import { FormFeedbackDirective } from '../../shared/forms/feedback/form-feedback.directive';
import { MobileNumberDirective } from '../../shared/forms/mobile/mobile-number.directive';
import { CroppedPicture, PictureChooserComponent } from '../../shared/forms/picture/picture-chooser.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { COMPANY_PATHS } from '../company-paths';
import { CompanyProfileValue, buildCompanyProfileForm, companySaveBody, formValueFromProfile } from './company-profile';

/** Where a save or a leave goes when the history holds no page before this one. */
const FALLBACK_PAGE = '/profile';

/** The fields of the form, in screen order, with what each shows. */
const FIELDS = [
  { control: 'Name', label: 'OrgName', kind: 'name', dir: 'rtl', messages: { pattern: 'OrgNameValidationMsg' } },
  { control: 'englishCompanyName', label: 'EnglishOrgName', kind: 'name', dir: 'ltr', messages: { pattern: 'EnglishOrgNameValidationMsg' } },
  { control: 'Address', label: 'OrgAddress', kind: 'shown', dir: 'auto' },
  { control: 'MainTel', label: 'OrgMainTel', kind: 'shown', dir: 'ltr' },
  { control: 'FirstName', label: 'OrgFirstName', kind: 'shown', dir: 'auto' },
  { control: 'Email', label: 'OrgEmail', kind: 'shown', dir: 'ltr' },
  { control: 'ReEmail', label: 'OrgReEmail', kind: 'shown', dir: 'ltr' },
  { control: 'Mobile', label: 'OrgMobile', kind: 'mobile', dir: 'ltr', messages: { pattern: 'MobilePatternHint' } },
  { control: 'ConfirmMobile', label: 'OrgConfirmMobile', kind: 'mobile', dir: 'ltr', messages: { pattern: 'MobilePatternHint' } },
] as const satisfies readonly { control: keyof CompanyProfileValue; [key: string]: unknown }[];

/**
 * The organisation's profile: its names (editable only while the English
 * name still has to be fixed), the main contact's mobile number and its
 * confirmation, the logo, and the address, telephone, organiser and e-mail
 * shown as they are. A save closes the English-name check and returns to the
 * page before.
 */
@Component({
  selector: 'app-edit-company-profile',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    MatFormFieldModule,
    MatInputModule,
    MobileNumberDirective,
    PictureChooserComponent,
    CustomHeaderComponent,
    LoadFailedComponent,
    LoadingOverlayComponent,
    FieldErrorComponent,
    FormFeedbackDirective,
  ],
  // This screen's requests go through its own client instance.
  providers: [HeroService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit-company-profile.component.html',
  styleUrl: './edit-company-profile.component.scss',
})
export class EditCompanyProfileComponent implements OnInit {
  private readonly heroService = inject(HeroService);
  private readonly authService = inject(AuthService);
  private readonly lcidService = inject(LcidService);
  private readonly languageState = inject(LanguageState);
  private readonly session = inject(SessionState);
  private readonly messageBox = inject(MessageBoxService);
  private readonly routingState = inject(RoutingStateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly CompanyByIdUrl = COMPANY_PATHS.profile;
  readonly EditCompanyUrl = COMPANY_PATHS.mainInfo;

  /** The form model: what was loaded and every edit. */
  readonly EditOrg = buildCompanyProfileForm();
  /** The English-name flag as this screen last heard it: true once the names are fixed. */
  readonly isEnglishNameValid = signal<boolean | null>(false);
  /** Whether the mobile number and its confirmation were equal at the last input in either. */
  readonly MobileConfirmed = signal(true);
  /** A load or a save runs: the form hides and the overlay shows. */
  readonly isLoading = signal(true);
  /** The last load failed (or answered no usable record): the form is not offered. */
  readonly loadFailed = signal(false);
  /** The file of the last crop made on this visit; none until then. */
  readonly TempLogo = signal<ImageFile | null>(null);

  protected readonly fields = FIELDS;
  /** A signed-in organisation that still has to fix its English name stays on this screen. */
  protected readonly holdBack = computed(() => backButtonHeld(this.session.signedIn(), this.session.role(), this.isEnglishNameValid()));
  /** A save was tried: failing names are marked red from now on. */
  private readonly submitted = signal(false);
  /** Names: red once changed or after a save was tried. */
  protected readonly nameMarks: ErrorStateMatcher = {
    isErrorState: (control) => !!control?.invalid && (control.dirty || this.submitted()),
  };
  /** Mobile fields: red whenever they fail or differ, from the first display on. */
  protected readonly mobileMarks: ErrorStateMatcher = {
    isErrorState: (control) => !!control?.invalid || !this.MobileConfirmed(),
  };

  private loading: Subscription | undefined;
  /** Set once a record filled the form; a reload then keeps the fields the user changed. */
  private recordLoaded = false;
  /** A record is being written into the form. */
  private filling = false;

  constructor() {
    const { Mobile, ConfirmMobile } = this.EditOrg.controls;
    Mobile.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => ConfirmMobile.updateValueAndValidity({ emitEvent: false }));
    // Typing in either field (after the mask has shaped the text) compares the two; a load does not.
    merge(Mobile.valueChanges, ConfirmMobile.valueChanges)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        if (!this.filling) this.CheckConfirmation(Mobile.value, ConfirmMobile.value);
      });
    this.destroyRef.onDestroy(() => this.loading?.unsubscribe());
  }

  ngOnInit(): void {
    this.GetCompanyProfile();
    this.languageState.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.GetCompanyProfile());
    this.authService.isEnglishNameValid.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((valid) => this.followEnglishName(valid));
  }

  /** Loads the record in the current language into the form; a newer load replaces one still running. */
  GetCompanyProfile(): void {
    this.loading?.unsubscribe();
    this.isLoading.set(true);
    this.loadFailed.set(false);
    this.loading = this.heroService.GetById<unknown>(this.CompanyByIdUrl, this.lcidService.getCurrentLCID()).subscribe({
      next: (answer) => {
        const value = formValueFromProfile(answer);
        if (value) this.fill(value);
        else this.failed();
      },
      error: () => this.failed(),
    });
  }

  /** Input in either mobile field: whether the two are equal now. */
  CheckConfirmation(mobile: string, confirmation: string): void {
    this.MobileConfirmed.set(confirmationMatches(mobile, confirmation));
  }

  /** Keeps the file of the latest crop; a refused file leaves the crop held before. */
  cropped(crop: CroppedPicture): void {
    this.TempLogo.set(crop.file);
  }

  /** Saves a valid form whose mobile numbers agree; refuses anything else with the invalid-form box. */
  async EditProfile(): Promise<void> {
    this.submitted.set(true);
    if (this.isLoading() || this.loadFailed()) {
      return;
    }
    if (this.EditOrg.invalid || !this.MobileConfirmed()) {
      void this.messageBox.open({ titleKey: 'FormInvalidMsg', type: 'warning', confirmKey: 'ok' });
      return;
    }
    this.isLoading.set(true);
    try {
      const body = companySaveBody(this.EditOrg.getRawValue(), this.TempLogo());
      await firstValueFrom(this.heroService.PutWithAttachment<unknown>(this.EditCompanyUrl, body));
    } catch {
      this.isLoading.set(false);
      void this.messageBox.error('FormErrorMsg', { confirmKey: 'ok' });
      return;
    }
    this.authService.isEnglishNameValid.next(true);
    storeNameFixed();
    this.isLoading.set(false);
    if (await this.messageBox.success('FormSuccessMsg', 'ok')) {
      await this.leave();
    }
  }

  /** Back to the page before this one, or the profile when the history holds none. */
  async leave(): Promise<void> {
    const previous = this.routingState.getHistory().length > 1 ? this.routingState.getPreviousUrl() : undefined;
    await this.router.navigateByUrl(previous || FALLBACK_PAGE).catch(() => false);
  }

  /** Locks or frees the names with the flag; while the name still has to be fixed, says so. */
  private followEnglishName(valid: boolean | null): void {
    this.isEnglishNameValid.set(valid);
    const { Name, englishCompanyName } = this.EditOrg.controls;
    for (const control of [Name, englishCompanyName]) {
      if (valid === true) control.disable({ emitEvent: false });
      else control.enable({ emitEvent: false });
    }
    if (valid !== true) {
      void this.messageBox.open({ titleKey: 'updateCompanyName', type: 'warning', confirmKey: 'ok' });
    }
  }

  /** The first record fills the whole form; a later one (another language) only the fields not changed since. */
  private fill(value: CompanyProfileValue): void {
    this.filling = true;
    if (!this.recordLoaded) {
      this.EditOrg.reset(value);
    } else {
      for (const [name, control] of Object.entries(this.EditOrg.controls)) {
        if (control.pristine) control.setValue(value[name as keyof CompanyProfileValue]);
      }
    }
    this.filling = false;
    this.recordLoaded = true;
    this.isLoading.set(false);
  }

  /** The overlay goes; the screen says the load failed and offers another try or the way back. */
  private failed(): void {
    this.isLoading.set(false);
    this.loadFailed.set(true);
  }
}

/** Remembers on the phone that the organisation's names are fixed. */
function storeNameFixed(): void {
  try {
    localStorage.setItem(Constants.isEnglishNameValidKey, 'true');
  } catch {
    // Storage unavailable: the flag holds for this run.
  }
}
