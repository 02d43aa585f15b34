/*
 * Collects a volunteer's details and sends them along one of two paths, fixed by a route parameter
 * when the component is built. Value changes in the form drive the signals for the optional fields
 * and the two confirmations, and each emitted language code reloads the three lists. PostItems is
 * the entry to both paths: a new registration posts its body and then obtains a survey record,
 * while an upgrade needs the account's profile, requested in ngOnInit, and ends in a navigation
 * unless it is refused. Both paths raise isLoading while they run, and PostItems turns further
 * presses away during that time.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { MatSelectModule } from '@angular/material/select';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { isOtherEmployer } from '../../records/lookup-item';
import { LcidService } from '../../services/lcid.service';
import { CustomHeaderComponent } from '../../shared/custom-header/custom-header.component';
import { confirmationMatches } from '../../shared/forms/feedback/confirmation';
import { FieldErrorComponent } from '../../shared/forms/feedback/field-error.component';
import { FormFeedbackDirective } from '../../shared/forms/feedback/form-feedback.directive';
import { InvalidFieldsBox } from '../../shared/forms/feedback/invalid-fields-box';
import { AlwaysMatcher, ChangedOrSubmittedMatcher, RuleMatcher } from '../../shared/forms/error-state';
import { PersonNameControls, PersonNameFieldsComponent } from '../../shared/forms/person-names/person-name-fields.component';
import { TermsDocumentService } from '../../shared/forms/terms/terms-document.service';
import { HappinessMeterService } from '../../shared/happiness-meter/happiness-meter.service';
import { HMObj } from '../../shared/happiness-meter/survey-url';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { VOLUNTEER_CREDENTIALS, confirmationInputs } from '../credentials/credential-blocks';
import { RegistrationCredentialsComponent } from '../credentials/registration-credentials.component';
import { LookupList } from '../lookups/lookup-list';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { LookupSelectComponent } from '../lookups/lookup-select.component';
import { PublicAccount } from '../public-account';
import { provideRegistrationControls } from '../registration-controls';
import { DANGER_BOX, VOLUNTEER_SURVEY, registrationFailureKey } from '../registration-records';
import { REGISTRATION_PATHS } from '../registration-paths';
import { RegistrationRequests } from '../registration-requests';
import { VolunteerUpgrade } from './volunteer-upgrade';
import * as model from './volunteer-registration-form';

/**
 * A visitor registers as a volunteer; a signed-in public account gains the
 * volunteer role ("…/VolunteerRegistrationForm/true"). The lists follow the
 * language; what was typed stays through language changes and failures.
 */
@Component({
  selector: 'app-volunteerregistrationform',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatDatepickerModule,
    MatRadioModule,
    MatCheckbox,
    PersonNameFieldsComponent,
    CustomHeaderComponent,
    LoadingOverlayComponent,
    FieldErrorComponent,
    FormFeedbackDirective,
    RegistrationCredentialsComponent,
    LookupSelectComponent,
    LoadFailedComponent,
  ],
  providers: [RegistrationRequests, PublicAccount, VolunteerUpgrade, provideRegistrationControls()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'FormsAnimation' },
  templateUrl: './volunteerregistrationform.component.html',
  styleUrl: './volunteerregistrationform.component.scss',
})
export class VolunteerregistrationformComponent implements OnInit {
  private readonly requests = inject(RegistrationRequests);
  private readonly account = inject(PublicAccount);
  private readonly upgrade = inject(VolunteerUpgrade);
  private readonly _lcidService = inject(LcidService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly messageBox = inject(MessageBoxService);
  private readonly invalidFields = inject(InvalidFieldsBox);
  private readonly terms = inject(TermsDocumentService);
  private readonly happinessMeter = inject(HappinessMeterService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Has to stand above the three lists: their initialisers call lookup, which reads this field at
   * once, and fields are initialised from top to bottom.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** Upgrade of the signed-in public account; fixed when the screen opens. */
  readonly isAccountUpgrade = this.account.isUpgrade(this.route.snapshot.paramMap.get('isAccountUpgrade'));
  /** The form: what the visitor has typed and chosen. */
  readonly volRegistrationform = model.buildVolunteerRegistrationForm(this.isAccountUpgrade);
  /**
   * The arrow function defers the request: it runs with the language code passed to load, which
   * ngOnInit calls for each code that arrives.
   */
  readonly Genders = this.lookup((code) => this.requests.genders(code));
  readonly Nationalities = this.lookup((code) => this.requests.nationalities(code));
  readonly Organizations = this.lookup((code) => this.requests.organizations(code));
  /** The latest birthday the calendar offers: the day the screen opened. */
  readonly maxDate = new Date();
  /**
   * Maps the parts of the shared name fields to this form's control names, so renaming one of
   * these controls in the form model means changing it here too.
   */
  protected readonly nameControls: PersonNameControls = {
    first: 'volRegistrationFirstName',
    middle: 'volRegistrationMiddleName',
    last: 'volRegistrationLastName',
    emiratesId: 'volRegistrationEmirateIDNumber',
  };
  /**
   * True from just before a request is sent until its outcome is handled; PostItems ignores
   * presses meanwhile.
   */
  readonly isLoading = signal(false);
  /** A new registration and its survey transaction have ended: the success panel shows. */
  readonly formSubmitted = signal(false);
  /**
   * Kept by CheckConfirmation, apart from the form's own validity. A new registration needs both
   * this and PasswordConfirmed to be true; the upgrade path reads neither.
   */
  readonly EmailConfirmed = signal(false);
  readonly PasswordConfirmed = signal(false);
  /**
   * Changes together with the enabled state of otherCompany, as isDisabilityExist does with
   * DisbaleInput; set them through the change handlers so the two don't drift apart.
   */
  readonly isOtherOrgExist = signal(false);
  readonly isDisabilityExist = signal(false);
  /** The survey record of the registration, when its transaction was issued. */
  happinessMeterObj: HMObj | null = null;

  protected readonly blocks = VOLUNTEER_CREDENTIALS;
  /**
   * Turns true at the first press of the register button and stays so, even after a failed
   * attempt, so invalid fields remain marked until they are corrected.
   */
  protected readonly submitted = signal(false);
  /**
   * Takes a function rather than a value, so this one matcher sees the submission when it happens.
   * It must be created before credentialMarkers, which stores it right away.
   */
  protected readonly marks = new ChangedOrSubmittedMatcher(() => this.submitted());
  /**
   * One matcher per credential field. For the e-mail, a well-formed address that has been left is
   * still marked while EmailConfirmed is false: the first half of the rule fails on c.invalid, the
   * second holds on c.touched.
   */
  protected readonly credentialMarkers = {
    // The e-mail is also marked, once left, while it differs from its confirmation.
    volRegistrationEmail: new RuleMatcher((c) => (c.invalid && (c.dirty || this.submitted())) || (!this.EmailConfirmed() && c.touched)),
    volRegistrationEmailConfirm: this.marks,
    volRegistrationMobile: new AlwaysMatcher(),
    volRegistrationPassword: this.marks,
    volRegistrationPasswordConfirm: this.marks,
  };

  /**
   * The subscriptions are made here because takeUntilDestroyed without an argument needs an
   * injection context. valueChanges doesn't emit on subscribing, so the optional fields start in
   * whatever state the form model gave them.
   */
  constructor() {
    const { volRegistrationOrg, volRegistrationDisAbility, volRegistrationEmail, volRegistrationEmailConfirm } = this.volRegistrationform.controls;
    const { volRegistrationPassword, volRegistrationPasswordConfirm } = this.volRegistrationform.controls;
    volRegistrationOrg.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => this.OtherCompanyValue(value));
    volRegistrationDisAbility.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => this.DisabilityTypeChange(value));
    confirmationInputs(volRegistrationEmail, volRegistrationEmailConfirm)
      .pipe(takeUntilDestroyed())
      .subscribe(([value, confirmation]) => this.CheckConfirmation(value, confirmation, 'email'));
    confirmationInputs(volRegistrationPassword, volRegistrationPasswordConfirm)
      .pipe(takeUntilDestroyed())
      .subscribe(([value, confirmation]) => this.CheckConfirmation(value, confirmation, 'Password'));
  }

  ngOnInit(): void {
    // ngOnInit runs outside an injection context, so destroyRef is passed explicitly; without it
    // takeUntilDestroyed would throw.
    this._lcidService.lcid.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((code) => {
      this.Genders.load(code);
      this.Nationalities.load(code);
      this.Organizations.load(code);
    });
    // Requested early because submitUpgradeUserToGainVolunteerRole reads the profile later and
    // sends nothing without one.
    if (this.isAccountUpgrade) this.account.requestUserProfileData();
  }

  /** The employer choice asks for the employer's name when it is the other employer (6). */
  OtherCompanyValue(value: unknown): void {
    // The signal is set first, as the next line reads it back. Switching otherCompany emits on
    // that control and its parent form, not on the employer control, so this handler isn't
    // triggered again.
    this.isOtherOrgExist.set(isOtherEmployer(value));
    showWhile(this.volRegistrationform.controls.otherCompany, this.isOtherOrgExist());
  }

  /** The answer yes (1) asks for the disability's details. */
  DisabilityTypeChange(answer: unknown): void {
    // After yes, some typed details and then no, DisbaleInput is disabled with its text kept: it
    // no longer counts towards form.invalid and is absent from form.value, yet getRawValue still
    // returns it. Answering yes again brings the text back.
    this.isDisabilityExist.set(model.asksDisabilityDetails(answer));
    showWhile(this.volRegistrationform.controls.DisbaleInput, this.isDisabilityExist());
  }

  /** Notes whether a value equals its confirmation: "email" or "Password". */
  CheckConfirmation(value: string, confirmation: string, kind: string): void {
    const same = confirmationMatches(value, confirmation);
    // The kind is compared exactly, including the capital in "Password"; another spelling would
    // leave both signals unchanged.
    if (kind === 'email') this.EmailConfirmed.set(same);
    else if (kind === 'Password') this.PasswordConfirmed.set(same);
  }

  /** The register button. */
  PostItems(): void {
    // Set before the busy check and before validation, so the fields are marked even when nothing
    // gets sent.
    this.submitted.set(true);
    if (this.isLoading()) return;
    void (this.isAccountUpgrade ? this.submitUpgradeUserToGainVolunteerRole() : this.submitNewVolunteerRegistration());
  }

  /**
   * Checks, sends and reports a new registration. On a rejected request the form keeps its
   * contents and can be sent again; on success handleSuccessfulRegistration takes over and lowers
   * isLoading.
   */
  async submitNewVolunteerRegistration(): Promise<void> {
    const form = this.volRegistrationform;
    // A mismatch doesn't have to show in form.invalid, so the two flags are checked as well: a
    // valid form with PasswordConfirmed false still stops here, before isLoading is raised.
    if (form.invalid || !this.EmailConfirmed() || !this.PasswordConfirmed()) {
      this.invalidFields.open(form, model.NEW_REGISTRATION_ROWS);
      return;
    }
    // No await lies between the check in PostItems and this line, so a second press cannot slip in
    // between.
    this.isLoading.set(true);
    // getRawValue includes disabled fields, so the body builder also receives text kept in a
    // hidden otherCompany or DisbaleInput. The survey details below are taken from this body and
    // so match what was sent.
    const body = model.volunteerRegistrationBody(form.getRawValue(), this._lcidService.getCurrentLCID());
    try {
      await this.requests.send(REGISTRATION_PATHS.volunteer, body);
    } catch (failure) {
      this.isLoading.set(false);
      void this.messageBox.error(registrationFailureKey(failure, { emiratesId: true }), DANGER_BOX);
      return;
    }
    await this.handleSuccessfulRegistration({ emirateID: body.emirateID, email: body.mainContact.email, mobileNumber: body.mainContact.mobileNumber });
  }

  /**
   * The account exists: the survey transaction runs with the form still busy,
   * and the success stands whether or not it is issued (a failure only leaves
   * the survey out; the client has logged it).
   */
  async handleSuccessfulRegistration(registration: { emirateID: string; email: string; mobileNumber: string }): Promise<void> {
    // Stored before formSubmitted turns true, so the record is settled once the success panel
    // shows. While it is null, openDialog does nothing.
    this.happinessMeterObj = await this.requests.surveyRecord(VOLUNTEER_SURVEY, {
      emiratesId: registration.emirateID,
      email: registration.email,
      mobile: registration.mobileNumber,
    });
    this.isLoading.set(false);
    // Not awaited, so the scroll and the success panel don't wait for the message to be closed.
    void this.messageBox.success('volunteerRegistration');
    // The screen's top: the page area scrolls back to it.
    this.host.nativeElement.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
    this.formSubmitted.set(true);
  }

  async submitUpgradeUserToGainVolunteerRole(): Promise<void> {
    const form = this.volRegistrationform;
    if (form.invalid) {
      this.invalidFields.open(form, model.UPGRADE_ROWS);
      return;
    }
    // Read before isLoading is raised, so returning without a profile leaves the form usable and a
    // later press can try again.
    const profile = this.account.profileForUpgrade();
    if (!profile) return;
    this.isLoading.set(true);
    // Unlike the new registration this passes form.value, which leaves disabled fields out.
    const body = model.formRequestDataForUpgradeToVolunteer(form.value, profile, this._lcidService.getCurrentLCID(), this._lcidService.getCurrentLang());
    const ended = await this.upgrade.run(body);
    this.isLoading.set(false);
    // A refusal keeps the visitor on the filled-in form; the other outcomes leave the screen.
    if (ended === 'refused') {
      void this.messageBox.error('FormErrorMsg', DANGER_BOX);
    } else if (ended === 'granted') {
      // The navigation is awaited first, so the message opens after the page change has ended.
      await this.redirectToHomePage();
      void this.messageBox.success('GrantVolunteerRole');
    } else {
      // Reached for any outcome besides refused and granted: the user goes to the sign-in page and
      // is then told why by a warning.
      await this.router.navigateByUrl('/signinpage/login');
      void this.messageBox.open({ titleKey: 'GrantVolunteerRoleSignInAgain', type: 'warning' });
    }
  }

  /** The volunteers' rights and duties. */
  openTermsAndConditions(): void {
    void this.terms.open('volunteer');
  }

  /** The survey of the registration; this screen offers no control for it. */
  openDialog(): void {
    if (this.happinessMeterObj) void this.happinessMeter.open({ isGlobal: false, HMObj: this.happinessMeterObj });
  }

  redirectToHomePage(): Promise<boolean> {
    return this.router.navigateByUrl('/homepage');
  }

  /** The disability answer is marked once it was left or the form was submitted, while there is none. */
  protected answerMarked(): boolean {
    const answer = this.volRegistrationform.controls.volRegistrationDisAbility;
    return answer.invalid && (answer.touched || this.submitted());
  }

  /**
   * Builds a list whose callback opens one general error message, the same for all three lists,
   * and hands it this component's destroyRef.
   */
  private lookup<T>(request: (code: number) => Observable<T[]>): LookupList<T> {
    return new LookupList(request, () => void this.messageBox.error('AnErrorOccurred', DANGER_BOX), this.destroyRef);
  }
}

/** Brings a field into the form as it was left, untouched, or takes it out keeping its value. */
function showWhile(control: AbstractControl, shown: boolean): void {
  // Acts only on a real change of state. Switching from one value that shows the field to another
  // finds it enabled already, so its text and its touched mark stay as they are.
  if (shown && control.disabled) {
    control.enable();
    control.markAsPristine();
    control.markAsUntouched();
  } else if (!shown && control.enabled) {
    // A disabled control is left out of the form's validity, so a hidden field cannot block the
    // submission.
    control.disable();
  }
}
