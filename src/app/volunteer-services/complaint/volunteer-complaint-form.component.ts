import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { NgLabelTemplateDirective, NgNotFoundTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '@ngx-translate/core';
import { Constants } from '../../services/constants';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { TokenClaimsService } from '../../services/token-claims';
import { CustomHeaderComponent } from '../../shared/custom-header/custom-header.component';
import { FieldErrorComponent } from '../../shared/forms/feedback/field-error.component';
import { FormFeedbackDirective } from '../../shared/forms/feedback/form-feedback.directive';
import { InvalidFieldsBox, invalidRowKeys } from '../../shared/forms/feedback/invalid-fields-box';
import { isMobileComplete, mobileValidation } from '../../shared/forms/mobile/mobile-number';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { provideComplaintControls } from './complaint-controls';
import {
  COMPLAINT_INVALID_ROWS,
  COMPLAINT_PATHS,
  ComplaintEvent,
  ComplaintIdentity,
  applyCompanyRule,
  buildComplaintForm,
  complaintBody,
  complaintEventsOf,
  eventDateOf,
  identityText,
  isCompanyUser,
  mergeIdentity,
} from './complaint-form';
import { CustomInputComponent } from './custom-input/custom-input.component';
import { PickerOnFocusDirective } from './picker-on-focus.directive';

/**
 * A signed-in user's complaint about a volunteer or an entity at one of
 * their events. The identity shown comes from the access token's claims and
 * the platform's identity answer; it decides which fields show and nothing
 * else. After a sent complaint the screen steps back.
 */
@Component({
  selector: 'app-volunteer-complaint-form',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    MatFormFieldModule,
    MatInputModule,
    MatDatepickerModule,
    MatCheckboxModule,
    NgSelectComponent,
    NgNotFoundTemplateDirective,
    NgLabelTemplateDirective,
    NgOptionTemplateDirective,
    CustomHeaderComponent,
    CustomInputComponent,
    FieldErrorComponent,
    FormFeedbackDirective,
    LoadFailedComponent,
    LoadingOverlayComponent,
    PickerOnFocusDirective,
  ],
  providers: [provideComplaintControls()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './volunteer-complaint-form.component.html',
  // The boxed form of the app's form screens, and this form's own rules.
  styleUrls: ['../../signin/reset-password/form-box.scss', './volunteer-complaint-form.component.scss'],
})
export class VolunteerComplaintFormComponent implements OnInit {
  private readonly location = inject(Location);
  private readonly heroService = inject(HeroService);
  private readonly _lcidService = inject(LcidService);
  private readonly tokenClaims = inject(TokenClaimsService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly invalidFieldsBox = inject(InvalidFieldsBox);
  private readonly destroyRef = inject(DestroyRef);

  readonly eventsUrl = COMPLAINT_PATHS.events;
  readonly volunteerComplaintRoute = COMPLAINT_PATHS.send;
  /** The latest day the complaint date may take: the day the screen opened. */
  readonly defaultDate = new Date();
  readonly complaintForm = buildComplaintForm();
  /** The identity: the token's claims, then with the identity answer laid over them. */
  readonly currentUserData = signal<ComplaintIdentity | null>(null);
  /** The token's claims could not be read: nothing is offered, and the screen steps back. */
  readonly identityFailed = signal(false);
  readonly events = signal<ComplaintEvent[]>([]);
  readonly eventsLoading = signal(false);
  /** The last events load failed; the form stays and offers another try. */
  readonly eventsFailed = signal(false);
  readonly isSubmitted = signal(false);
  /** True while the complaint is on its way. */
  readonly isLoading = signal(false);
  /** The data-correct check box is ticked. */
  readonly dataCorrectCheck = signal(false);
  private readonly mobileRule = signal(mobileValidation(''));
  /** The mask and pattern of the second mobile number, by the prefix typed. */
  readonly mobile = computed(() => this.mobileRule().mobile);
  readonly mobilePattern = computed(() => this.mobileRule().pattern);
  /** The second mobile number begins with neither "05" nor "00". */
  readonly invalidMobileNumber = signal(false);

  /** A company user does not see (or send) the name, mobile number, Emirates ID and volunteer work. */
  readonly isCompany = computed(() => isCompanyUser(this.currentUserData()));
  protected readonly userName = computed(() => identityText(this.currentUserData(), 'userName'));
  protected readonly email = computed(() => identityText(this.currentUserData(), 'email'));
  protected readonly mobileNumber = computed(() => identityText(this.currentUserData(), 'mobileNumber'));
  protected readonly emiratesId = computed(() => identityText(this.currentUserData(), 'emiratesId'));

  private readonly phone2 = toSignal(this.f.Phone2.valueChanges, { initialValue: this.f.Phone2.value });
  /**
   * The line under the second mobile number: while a typed number begins
   * with neither prefix, and from the first submit on while a given number is
   * incomplete.
   */
  protected readonly phoneWarning = computed(() => {
    const value = this.phone2();
    return (value.length > 2 && this.invalidMobileNumber()) || (this.isSubmitted() && value !== '' && !isMobileComplete(value));
  });
  protected readonly checkWarning = computed(() => this.isSubmitted() && !this.dataCorrectCheck());

  /** Set once the screen is on its way out (a sent complaint, no events, an unreadable token). */
  private leaving = false;

  constructor() {
    const { eventId, eventDate, Phone2 } = this.f;
    eventId.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((id) => eventDate.setValue(eventDateOf(this.events(), id)));
    Phone2.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      const rule = mobileValidation(value);
      this.mobileRule.set(rule);
      this.invalidMobileNumber.set(rule.form === 'open');
    });
  }

  /** The controls of the form by name. */
  get f() {
    return this.complaintForm.controls;
  }

  ngOnInit(): void {
    const claims = this.tokenClaims.current();
    if (!claims) {
      this.identityFailed.set(true);
      void this.leaveAfter(() => this.messageBox.error('AnErrorOccurred'));
      return;
    }
    this.setIdentity(claims);
    this.heroService
      .Get<unknown>(Constants.URLS.ValidData)
      .pipe(takeUntilDestroyed(this.destroyRef))
      // Without an answer the claims stay the identity.
      .subscribe({ next: (answer) => this.setIdentity(mergeIdentity(claims, answer)), error: () => undefined });
    this.getEvents();
  }

  /** Loads the user's events; none means there is nothing to complain about, and the screen steps back. */
  getEvents(): void {
    this.eventsLoading.set(true);
    this.eventsFailed.set(false);
    this.heroService
      .Post<unknown>(this.eventsUrl + this._lcidService.getCurrentLCID(), {})
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const events = complaintEventsOf(answer);
          this.events.set(events);
          this.eventsLoading.set(false);
          if (events.length === 0) {
            void this.leaveAfter(() => this.messageBox.error('noEventsForVolunteer'));
          }
        },
        error: () => {
          this.eventsLoading.set(false);
          this.eventsFailed.set(true);
          void this.messageBox.error('AnErrorOccurred');
        },
      });
  }

  /** Sends the complaint, or says what is missing; every value stays when sending fails. */
  submitComplaint(): void {
    this.isSubmitted.set(true);
    if (this.isLoading() || this.leaving || !this.currentUserData()) {
      return;
    }
    const form = this.complaintForm;
    if (invalidRowKeys(form, COMPLAINT_INVALID_ROWS).length > 0) {
      this.invalidFieldsBox.open(form, COMPLAINT_INVALID_ROWS);
      return;
    }
    if (!this.dataCorrectCheck()) {
      void this.messageBox.error('dataCorrectCheckError');
      return;
    }
    this.isLoading.set(true);
    this.heroService
      .Post<unknown>(this.volunteerComplaintRoute, complaintBody(form, this.isCompany()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isLoading.set(false);
          void this.leaveAfter(() => this.messageBox.success('complaintSentSuccessfully'));
        },
        error: () => {
          this.isLoading.set(false);
          void this.messageBox.error('AnErrorOccurred');
        },
      });
  }

  private setIdentity(identity: ComplaintIdentity): void {
    this.currentUserData.set(identity);
    applyCompanyRule(this.complaintForm, isCompanyUser(identity));
  }

  /** Shows a box and, however it is closed, steps back (unless the screen was left meanwhile). */
  private async leaveAfter(box: () => Promise<boolean>): Promise<void> {
    this.leaving = true;
    let destroyed = false;
    const stop = this.destroyRef.onDestroy(() => (destroyed = true));
    await box();
    stop();
    if (!destroyed) {
      this.location.back();
    }
  }
}
