import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LookupItem } from '../../records/lookup-item';
import { AuthService } from '../../services/auth.service';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { CustomHeaderComponent } from '../../shared/custom-header/custom-header.component';
import { confirmationMatches } from '../../shared/forms/feedback/confirmation';
import { FieldErrorComponent } from '../../shared/forms/feedback/field-error.component';
import { FormFeedbackDirective } from '../../shared/forms/feedback/form-feedback.directive';
import { InvalidFieldsBox } from '../../shared/forms/feedback/invalid-fields-box';
import { ChangedOrSubmittedMatcher, RuleMatcher } from '../../shared/forms/error-state';
import { TermsDocumentService } from '../../shared/forms/terms/terms-document.service';
import { HappinessMeterService } from '../../shared/happiness-meter/happiness-meter.service';
import { HMObj } from '../../shared/happiness-meter/survey-url';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { COMPANY_CREDENTIALS, confirmationInputs } from '../credentials/credential-blocks';
import { RegistrationCredentialsComponent } from '../credentials/registration-credentials.component';
import { LookupList } from '../lookups/lookup-list';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PublicAccount } from '../public-account';
import { COMPANY_SURVEY, DANGER_BOX, registrationFailureKey } from '../registration-records';
import { REGISTRATION_PATHS } from '../registration-paths';
import { RegistrationRequests } from '../registration-requests';
import * as model from './company-registration-form';

/** Confirm text of every box of this screen. */
const OK = 'ok';

/**
 * An organisation registers with its main contact; a signed-in public
 * account gains the company role ("…/CompanyRegistrationForm/true") and is
 * signed out to wait for the platform's approval. What was typed stays
 * through language changes and failures.
 */
@Component({
  selector: 'app-company-registration-form',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatCheckbox,
    CustomHeaderComponent,
    LoadingOverlayComponent,
    FieldErrorComponent,
    FormFeedbackDirective,
    RegistrationCredentialsComponent,
    LoadFailedComponent,
  ],
  // This screen's requests go through its own client instance.
  providers: [HeroService, RegistrationRequests, PublicAccount],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'FormsAnimation' },
  templateUrl: './company-registration-form.component.html',
  styleUrl: './company-registration-form.component.scss',
})
export class CompanyRegistrationFormComponent implements OnInit {
  private readonly requests = inject(RegistrationRequests);
  private readonly account = inject(PublicAccount);
  private readonly _lcidService = inject(LcidService);
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly messageBox = inject(MessageBoxService);
  private readonly invalidFields = inject(InvalidFieldsBox);
  private readonly terms = inject(TermsDocumentService);
  private readonly happinessMeter = inject(HappinessMeterService);
  private readonly destroyRef = inject(DestroyRef);

  /** Upgrade of the signed-in public account; fixed when the screen opens. */
  readonly isAccountUpgrade = this.account.isUpgrade(this.route.snapshot.paramMap.get('isAccountUpgrade'));
  /** The form: what the organisation has typed and chosen. */
  readonly OrgRegistration = model.buildCompanyRegistrationForm(this.isAccountUpgrade);
  /** The classifications; a failed load says so and is tried again on a language change or on request. */
  readonly ClassificationsDDL = new LookupList<LookupItem>(
    (code) => this.requests.classifications(code),
    () => void this.messageBox.error('AnErrorOccurred', { ...DANGER_BOX, confirmKey: OK }),
    this.destroyRef,
  );
  readonly isLoading = signal(false);
  /** A new registration has ended: the success panel shows. */
  readonly formSubmitted = signal(false);
  readonly EmailConfirmed = signal(true);
  readonly PasswordConfirmed = signal(true);
  readonly MobileConfirmed = signal(true);
  readonly IsClassificationCategory = signal(false);
  /** The survey record of the registration, when its transaction was issued. */
  happinessMeterObj: HMObj | null = null;

  protected readonly blocks = COMPANY_CREDENTIALS;
  protected readonly submitted = signal(false);
  protected readonly marks = new ChangedOrSubmittedMatcher(() => this.submitted());
  // The mobile fields are marked from the start while either fails or they differ.
  private readonly mobileMarks = new RuleMatcher((c) => c.invalid || !this.MobileConfirmed());
  protected readonly credentialMarkers = {
    OrgEmail: this.marks,
    OrgReEmail: this.marks,
    OrgPassword: this.marks,
    OrgConfirmPassword: this.marks,
    OrgMobile: this.mobileMarks,
    OrgConfirmMobile: this.mobileMarks,
  };

  constructor() {
    this.account.confirmKey = OK;
    const c = this.OrgRegistration.controls;
    c.OrgClassification.valueChanges.pipe(takeUntilDestroyed()).subscribe((id) => this.OrgClassIDchange(id));
    const pairs = [
      [c.OrgEmail, c.OrgReEmail, 'Email'],
      [c.OrgPassword, c.OrgConfirmPassword, 'Password'],
      [c.OrgMobile, c.OrgConfirmMobile, 'Mobile'],
    ] as const;
    for (const [value, confirmation, kind] of pairs) {
      confirmationInputs(value, confirmation)
        .pipe(takeUntilDestroyed())
        .subscribe(([typed, confirmed]) => this.CheckConfirmation(typed, confirmed, kind));
    }
  }

  ngOnInit(): void {
    this._lcidService.lcid.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((code) => this.ClassificationsDDL.load(code));
    if (this.isAccountUpgrade) this.account.requestUserProfileData();
  }

  /** Notes whether a value equals its confirmation: "Email", "Password" or "Mobile". */
  CheckConfirmation(value: string, confirmation: string, kind: string): void {
    const same = confirmationMatches(value, confirmation);
    if (kind === 'Email') this.EmailConfirmed.set(same);
    else if (kind === 'Password') this.PasswordConfirmed.set(same);
    else if (kind === 'Mobile') this.MobileConfirmed.set(same);
  }

  /** A classification is chosen unless the id is empty or zero. */
  OrgClassIDchange(id: unknown): void {
    this.IsClassificationCategory.set(id !== null && id !== undefined && id !== '' && id !== 0);
  }

  /** The register button. */
  PostItems(): void {
    this.submitted.set(true);
    if (this.isLoading()) return;
    void (this.isAccountUpgrade ? this.submitUpgradeUserToGainCompanyRole() : this.submitNewCompanyRegistration());
  }

  async submitNewCompanyRegistration(): Promise<void> {
    const form = this.OrgRegistration;
    const confirmed = this.EmailConfirmed() && this.PasswordConfirmed() && this.MobileConfirmed();
    if (form.invalid || !this.IsClassificationCategory() || !confirmed) {
      this.invalidFields.open(form, model.NEW_COMPANY_ROWS, OK);
      return;
    }
    this.isLoading.set(true);
    const body = model.companyRegistrationBody(form.getRawValue());
    try {
      await this.requests.send(REGISTRATION_PATHS.company, body, true);
    } catch (failure) {
      this.isLoading.set(false);
      void this.messageBox.error(registrationFailureKey(failure, { emiratesId: false }), { ...DANGER_BOX, confirmKey: OK });
      return;
    }
    // The organisation is registered; without a survey transaction only the survey is left out.
    this.happinessMeterObj = await this.requests.surveyRecord(COMPANY_SURVEY, {
      emiratesId: '',
      email: body.mainContact.email,
      mobile: body.mainContact.mobileNumber,
    });
    this.isLoading.set(false);
    this.formSubmitted.set(true);
    await this.messageBox.success('FormSuccessMsg', OK);
    this.openDialog();
  }

  async submitUpgradeUserToGainCompanyRole(): Promise<void> {
    const form = this.OrgRegistration;
    if (form.invalid) {
      this.invalidFields.open(form, model.COMPANY_UPGRADE_ROWS, OK);
      return;
    }
    const profile = this.account.profileForUpgrade();
    if (!profile) return;
    this.isLoading.set(true);
    const lcid = this._lcidService.getCurrentLCID();
    const body = model.formRequestDataForUpgradeToCompany(form.getRawValue(), profile, lcid, this._lcidService.getCurrentLang());
    try {
      await this.requests.send(REGISTRATION_PATHS.companyUpgrade, body);
    } catch {
      this.isLoading.set(false);
      void this.messageBox.error('FormErrorMsg', { ...DANGER_BOX, confirmKey: OK });
      return;
    }
    this.isLoading.set(false);
    // The company role waits for the platform's approval: the account signs in again once approved.
    this.authService.Logout();
    await this.redirectToHomePage();
    void this.messageBox.success('GrantCompanyRole', OK);
  }

  /** The organisations' rights and duties. */
  openTermsAndConditions(): void {
    void this.terms.open('organisation', { confirmKey: OK });
  }

  /** The survey of the registration's transaction, when one was issued. */
  openDialog(): void {
    if (this.happinessMeterObj) void this.happinessMeter.open({ isGlobal: false, HMObj: this.happinessMeterObj });
  }

  redirectToHomePage(): Promise<boolean> {
    return this.router.navigateByUrl('/homepage');
  }
}
