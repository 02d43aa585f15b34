import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { Router } from '@angular/router';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageCroppedEvent, ImageCropperComponent } from 'ngx-image-cropper';
import { provideNgxMask } from 'ngx-mask';
import { Subscription, distinctUntilChanged, firstValueFrom, map, skip, startWith, switchMap } from 'rxjs';
import { ExternalLinks } from '../../platform/platform';
import { CommonFunctionsService } from '../../services/common-functions.service';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { LeftNavService } from '../../services/left-nav.service';
import { RoutingStateService } from '../../services/routing-state.service';
import { CustomHeaderComponent } from '../../shared/custom-header/custom-header.component';
import { FieldErrorComponent } from '../../shared/forms/feedback/field-error.component';
import { FormFeedbackDirective } from '../../shared/forms/feedback/form-feedback.directive';
import { PersonNameControls, PersonNameFieldsComponent } from '../../shared/forms/person-names/person-name-fields.component';
import { MobileRule, mobileValidation } from '../../shared/forms/mobile/mobile-number';
import { MobileNumberDirective } from '../../shared/forms/mobile/mobile-number.directive';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { VolunteerProfile } from '../../records/volunteer-profile';
import { VolunteerEditRequests } from './volunteer-edit-requests';
import { AlwaysMatcher, ChangedOrSubmittedMatcher, PROFILE_CROP, provideEditProfileControls } from './edit-profile-config';
import { EmiratesIdScan, readAsDataUrl, scanRefusal } from './emirates-id-scan';
import * as model from './volunteer-edit-form';
import { ProfilePictureCrop } from './profile-picture';
import { toFormData, volunteerSaveParts } from './volunteer-save';

/**
 * The signed-in volunteer's own record: names, Emirates ID and its scan,
 * birth date, gender, nationality, employer, mobile number, monthly target
 * and picture. The lookup lists load first, then the record. A language
 * change reloads the lists (and the badge title) and keeps what was typed.
 */
@Component({
  selector: 'app-volunteer-edit-profile',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatDatepickerModule,
    PersonNameFieldsComponent,
    MobileNumberDirective,
    NgSelectComponent,
    NgLabelTemplateDirective,
    NgOptionTemplateDirective,
    ImageCropperComponent,
    CustomHeaderComponent,
    LoadingOverlayComponent,
    FieldErrorComponent,
    FormFeedbackDirective,
  ],
  // This screen's requests go through its own client instance.
  providers: [HeroService, VolunteerEditRequests, provideNgxMask({ validation: false }), provideEditProfileControls()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './volunteer-edit-profile.component.html',
  styleUrl: './volunteer-edit-profile.component.scss',
})
export class VolunteerEditProfileComponent implements OnInit {
  private readonly requests = inject(VolunteerEditRequests);
  private readonly lcidService = inject(LcidService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly commonFunctions = inject(CommonFunctionsService);
  private readonly leftNav = inject(LeftNavService);
  private readonly routingState = inject(RoutingStateService);
  private readonly router = inject(Router);
  private readonly externalLinks = inject(ExternalLinks);
  private readonly destroyRef = inject(DestroyRef);

  /** The form model: the loaded values and every edit. */
  readonly EditVol = model.buildVolunteerEditForm();
  readonly Genders = signal<model.LookupItem[]>([]);
  readonly Nationalities = signal<model.LookupItem[]>([]);
  readonly companies = signal<model.OrganizationItem[]>([]);
  /** The stored picture and scan the record names. */
  readonly stored = signal<model.StoredFiles>(model.NO_FILES);
  /** The picture chosen and cropped in this visit, kept over reloads. */
  readonly picture = new ProfilePictureCrop();
  /** The Emirates ID scan of this visit, kept over reloads. */
  readonly scan = new EmiratesIdScan();
  /** True while the record loads or a save runs: the card hides and the overlay shows. */
  readonly isLoading = signal(true);
  /** The lists or the record could not be loaded; the form is not offered. */
  readonly loadFailed = signal(false);
  protected readonly nameControls: PersonNameControls = { first: 'FirstName', middle: 'MiddleName', last: 'LastName', emiratesId: 'EmirateID' };
  private readonly mobileRule = signal<MobileRule>(mobileValidation(''));
  readonly mobile = computed(() => this.mobileRule().mobile);
  readonly pattern = computed(() => this.mobileRule().pattern);
  readonly cropperSettings1 = this.CropperInit();
  protected readonly submitted = signal(false);
  protected readonly orgMarked = signal(false);
  protected readonly marks = new ChangedOrSubmittedMatcher(() => this.submitted());
  protected readonly alwaysMarks = new AlwaysMatcher();

  protected readonly genderChoices = computed(() => model.choicesOf(this.Genders(), (g) => g.title));
  protected readonly nationalityChoices = computed(() => model.choicesOf(this.Nationalities(), (n) => n.title));
  protected readonly companyChoices = computed(() => model.choicesOf(this.companies(), (c) => c.name));
  private readonly value = toSignal(this.EditVol.valueChanges.pipe(startWith(null), map(() => this.EditVol.getRawValue())), {
    requireSync: true,
  });
  protected readonly hasGender = computed(() => !!this.value().Gender);
  protected readonly asksOtherCompany = computed(() => model.isOtherEmployer(this.value().org));

  private readonly emirateIdChooser = viewChild<ElementRef<HTMLInputElement>>('emirateIdChooser');
  private readonly pictureChooser = viewChild<ElementRef<HTMLInputElement>>('pictureChooser');
  /** The load under way (lists, then the record). */
  private loading: Subscription | undefined;
  /** Set once the record has filled the form; later language changes keep the edits. */
  private recordLoaded = false;

  constructor() {
    const { org, otherCompany, Mobile } = this.EditVol.controls;
    org.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      if (model.isOtherEmployer(value)) otherCompany.enable({ emitEvent: false });
      else otherCompany.disable({ emitEvent: false });
      this.orgTouched();
    });
    Mobile.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.mobileValidation());
  }

  ngOnInit(): void {
    const code$ = this.lcidService.lcid.pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef));
    code$.pipe(skip(1)).subscribe((code) => this.load(code, this.recordLoaded));
    this.start();
  }

  /** Loads the lists, then the record, and fills the form. A failure offers another try. */
  start(code: number = this.lcidService.getCurrentLCID()): void {
    this.load(code, false);
  }

  /** Chooses the mobile mask and pattern by the prefix of the number held. */
  mobileValidation(): void {
    this.mobileRule.set(mobileValidation(this.EditVol.controls.Mobile.value));
  }

  /** The picture control's settings. */
  CropperInit() {
    return PROFILE_CROP;
  }

  /** Each crop of the picture control. */
  cropped(event: ImageCroppedEvent): void {
    this.picture.cropped(event);
  }

  /** The chosen file is no picture the cropper can draw: say so and keep the rest. */
  protected pictureFailed(): void {
    this.picture.drop();
    this.clearChooser(this.pictureChooser());
    void this.messageBox.error('Error', { textKey: 'ProfileImageTypeValidation' });
  }

  /** Takes the chosen Emirates ID scan (a picture or PDF of at most 1 MB) or refuses it with a message. */
  EIdFileChanged(event: Event): void {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file) return;
    const refusal = scanRefusal(file);
    if (refusal) {
      this.clearChooser(this.emirateIdChooser());
      this.scan.clear();
      void this.messageBox.error('Error', { textKey: refusal });
      return;
    }
    this.scan.take(file, (f) => this.readThis(f), () => this.showError());
  }

  /** Reads the scan as a data URL. */
  readThis(file: Blob): Promise<string> {
    return readAsDataUrl(file);
  }

  /** Opens the stored scan outside the app; only https addresses (or the API's own) are opened. */
  openFile(address: string): void {
    if (model.isOpenableFileUrl(address)) this.externalLinks.open(address);
  }

  /** Saves a valid form (after any scan read ends) and returns to the previous page. */
  async PutVolunteer(): Promise<void> {
    this.submitted.set(true);
    this.orgMarked.set(this.EditVol.controls.org.invalid);
    if (this.isLoading()) return;
    if (this.EditVol.invalid) {
      void this.messageBox.open({ titleKey: 'FormInvalidMsg', type: 'warning', confirmKey: 'Ok', tone: 'confirm' });
      return;
    }
    this.isLoading.set(true);
    try {
      await this.scan.reading;
      const file = this.picture.file((dataUrl) => this.commonFunctions.GetImageAsFile(dataUrl));
      const parts = volunteerSaveParts(this.EditVol.getRawValue(), file, this.scan.dataUrl());
      await firstValueFrom(this.requests.PutVolunteer(toFormData(parts)));
    } catch {
      this.isLoading.set(false);
      this.showError();
      return;
    }
    this.leftNav.ProfileImageChanged.next(true);
    this.isLoading.set(false);
    const previous = this.routingState.getPreviousUrl();
    if (previous !== undefined) await this.router.navigateByUrl(previous);
  }

  protected orgTouched(): void {
    const org = this.EditVol.controls.org;
    this.orgMarked.set(org.invalid && (org.dirty || this.submitted()));
  }

  /**
   * The one load path: the lists, then the record. A first load (or one
   * before the record is in) fills the form; a reload after it refreshes the
   * lists and the badge title, which nobody edits, and keeps every edit.
   */
  private load(code: number, keepEdits: boolean): void {
    this.loading?.unsubscribe();
    if (!keepEdits) {
      this.isLoading.set(true);
      this.loadFailed.set(false);
    }
    this.loading = this.requests.GetLookups(code)
      .pipe(
        switchMap(([genders, nationalities, companies]) => {
          this.Genders.set(genders);
          this.Nationalities.set(nationalities);
          this.companies.set(companies);
          return this.requests.GetVolProfile(code);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (profile) => (keepEdits ? this.EditVol.controls.VolBadge.setValue(model.formValueFromProfile(profile).VolBadge) : this.fill(profile)),
        error: () => {
          if (!keepEdits) {
            this.isLoading.set(false);
            this.loadFailed.set(true);
          }
          this.showError();
        },
      });
  }

  /** Fills the form from a loaded record; the picture cropped and the scan read stay. */
  private fill(profile: VolunteerProfile): void {
    const value = model.formValueFromProfile(profile);
    const { Gender, otherCompany } = this.EditVol.controls;
    if (value.Gender) Gender.enable({ emitEvent: false });
    else Gender.disable({ emitEvent: false });
    if (model.isOtherEmployer(value.org)) otherCompany.enable({ emitEvent: false });
    this.EditVol.reset(value);
    this.stored.set(model.storedFilesOf(profile));
    this.recordLoaded = true;
    this.isLoading.set(false);
  }

  private clearChooser(chooser: ElementRef<HTMLInputElement> | undefined): void {
    if (chooser) chooser.nativeElement.value = '';
  }

  private showError(): void {
    void this.messageBox.error('AnErrorOccurred', { tone: 'danger', boxClass: 'btn-danger' });
  }
}
