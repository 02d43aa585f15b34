import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { Router } from '@angular/router';
import { NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageCroppedEvent, ImageCropperComponent } from 'ngx-image-cropper';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';
import { Observable, Subscription, distinctUntilChanged, firstValueFrom, forkJoin, map, skip, switchMap } from 'rxjs';
import { ExternalLinks } from '../../platform/platform';
import { CommonFunctionsService } from '../../services/common-functions.service';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { LeftNavService } from '../../services/left-nav.service';
import { RoutingStateService } from '../../services/routing-state.service';
import { CustomHeaderComponent } from '../../shared/custom-header/custom-header.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { CONFIRM_BLUE } from '../../shared/message-box/message-box';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { VolunteerProfile } from '../volunteer-record/volunteer-profile';
import {
  AlwaysMatcher,
  ChangedOrSubmittedMatcher,
  emiratesIdValidator,
  provideEditProfileControls,
  requiredChoice,
  requiredText,
  targetHoursValidator,
} from './edit-profile-config';
import { MobileNumberDirective } from '../../shared/forms/mobile/mobile-number.directive';
import { MobileRule, mobileValidation } from '../../shared/forms/mobile/mobile-number';
import {
  EMIRATES_ID_MASK,
  LookupItem,
  OrganizationItem,
  VolunteerEditForm,
  formModelFromProfile,
  hasCroppedPicture,
  isOpenableFileUrl,
  isOtherEmployer,
  scanRefusal,
  toFormData,
  volunteerSaveParts,
} from './volunteer-edit-form';

/** Red of the error boxes ("btn-danger"). */
const DANGER_RED = '#c62828';

/** Digits of both scripts at the Emirates ID mask's digit places. */
const MASK_DIGITS = { '0': { pattern: /[0-9\u0660-\u0669\u06F0-\u06F9]/ } };

/** An option of the selects, its id as the decimal text the form holds. */
interface Choice {
  readonly id: string;
  readonly label: string;
}

type Lookups = readonly [LookupItem[], LookupItem[], OrganizationItem[]];

const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : []);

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
    NgxMaskDirective,
    MobileNumberDirective,
    NgSelectComponent,
    ImageCropperComponent,
    CustomHeaderComponent,
    LoadingOverlayComponent,
  ],
  // This screen's requests go through its own client instance.
  providers: [HeroService, provideNgxMask({ validation: false }), provideEditProfileControls()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './volunteer-edit-profile.component.html',
  styleUrl: './volunteer-edit-profile.component.scss',
})
export class VolunteerEditProfileComponent implements OnInit {
  private readonly hero = inject(HeroService);
  private readonly lcidService = inject(LcidService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly commonFunctions = inject(CommonFunctionsService);
  private readonly leftNav = inject(LeftNavService);
  private readonly routingState = inject(RoutingStateService);
  private readonly router = inject(Router);
  private readonly externalLinks = inject(ExternalLinks);
  private readonly destroyRef = inject(DestroyRef);

  /** The form model: the loaded values, every edit, the cropped picture and the scan read. */
  readonly EditVol = signal(new VolunteerEditForm());
  readonly Genders = signal<LookupItem[]>([]);
  readonly Nationalities = signal<LookupItem[]>([]);
  readonly companies = signal<OrganizationItem[]>([]);
  /** True while the record loads or a save runs: the card hides and the overlay shows. */
  readonly isLoading = signal(true);
  /** The lists or the record could not be loaded; the form is not offered. */
  readonly loadFailed = signal(false);
  readonly mask = EMIRATES_ID_MASK;
  readonly maskPatterns = MASK_DIGITS;
  private readonly mobileRule = signal<MobileRule>(mobileValidation(''));
  readonly mobile = computed(() => this.mobileRule().mobile);
  readonly pattern = computed(() => this.mobileRule().pattern);
  /** The picture control's settings. */
  readonly cropperSettings1 = this.CropperInit();
  readonly croppedWidth = signal(0);
  readonly croppedHeight = signal(0);
  /** The picture chooser's last change, handed to the cropper. */
  protected readonly imageChangedEvent = signal<Event | null>(null);
  protected readonly submitted = signal(false);
  /** Name of the scan chosen in this visit, once it is taken. */
  protected readonly scanFileName = signal('');

  protected readonly genderChoices = computed(() => this.Genders().map((g) => this.choice(g.id, g.title)));
  protected readonly nationalityChoices = computed(() => this.Nationalities().map((n) => this.choice(n.id, n.title)));
  protected readonly companyChoices = computed(() => this.companies().map((c) => this.choice(c.id, c.name)));
  protected readonly hasGender = computed(() => {
    const gender = this.EditVol().Gender;
    return gender !== null && gender !== '';
  });
  protected readonly asksOtherCompany = computed(() => isOtherEmployer(this.EditVol().Organization));
  protected readonly croppedImage = computed(() => {
    const picture = this.EditVol().ProfilePic;
    return hasCroppedPicture(picture) ? picture.image : null;
  });
  protected readonly orgMarked = signal(false);

  protected readonly marks = new ChangedOrSubmittedMatcher(() => this.submitted());
  protected readonly alwaysMarks = new AlwaysMatcher();

  private readonly emirateIdChooser = viewChild<ElementRef<HTMLInputElement>>('emirateIdChooser');
  private readonly pictureChooser = viewChild<ElementRef<HTMLInputElement>>('pictureChooser');

  readonly form = new FormGroup({
    FirstName: new FormControl('', { nonNullable: true, validators: requiredText }),
    MiddleName: new FormControl('', { nonNullable: true, validators: requiredText }),
    LastName: new FormControl('', { nonNullable: true, validators: requiredText }),
    EmirateID: new FormControl('', { nonNullable: true, validators: emiratesIdValidator }),
    Birthday: new FormControl<Date | null>(null, Validators.required),
    Gender: new FormControl<string | null>({ value: null, disabled: true }, requiredChoice),
    VolNationality: new FormControl('', { nonNullable: true, validators: requiredChoice }),
    org: new FormControl<string | null>('', requiredChoice),
    otherCompany: new FormControl({ value: '', disabled: true }, { nonNullable: true, validators: requiredText }),
    Email: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    Mobile: new FormControl('', {
      nonNullable: true,
      validators: requiredText,
    }),
    VolHours: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    VolBadge: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    TargetHours: new FormControl('', { nonNullable: true, validators: [requiredText, targetHoursValidator] }),
  });

  /** The load under way (lists, then the record). */
  private loading: Subscription | undefined;
  /** Set once the record has filled the form; later language changes keep the edits. */
  private recordLoaded = false;
  /** The scan being read; a save waits for it. */
  private scanRead: Promise<void> = Promise.resolve();
  /** Counts chosen scans, so a read that a later choice replaced is dropped. */
  private scanChoice = 0;

  constructor() {
    this.form.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.takeFormValues());
    this.form.controls.org.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => this.applyEmployer(value));
    this.form.controls.Mobile.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.mobileValidation());
  }

  ngOnInit(): void {
    const code$ = this.lcidService.lcid.pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef));
    code$.pipe(skip(1)).subscribe((code) => this.onLanguageChange(code));
    this.start(this.lcidService.getCurrentLCID());
  }

  /** The three lists, in the order gender, nationality, employers. */
  GetLookups(code: number): Observable<Lookups> {
    const paging = { pageSize: 1000, pageNumber: 1, lcid: code };
    return forkJoin([
      this.hero.Post<unknown>('/event/gender/all', paging).pipe(map((answer) => listOf<LookupItem>(answer))),
      this.hero.Post<unknown>('/event/nationality/all', paging).pipe(map((answer) => listOf<LookupItem>(answer))),
      this.hero.Get<unknown>('/companybystatus/2/' + code).pipe(map((answer) => listOf<OrganizationItem>(answer))),
    ]);
  }

  /** The volunteer's record in the given language. */
  GetVolProfile(code: number): Observable<VolunteerProfile> {
    return this.hero.GetById<unknown>('volunteer/', code).pipe(
      map((answer) => {
        if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
          throw new Error('The volunteer record is missing');
        }
        return answer as VolunteerProfile;
      }),
    );
  }

  /** Loads the lists, then the record, and fills the form. A failure offers another try. */
  start(code: number = this.lcidService.getCurrentLCID()): void {
    this.loading?.unsubscribe();
    this.isLoading.set(true);
    this.loadFailed.set(false);
    this.loading = this.GetLookups(code)
      .pipe(
        switchMap((lists) => {
          this.setLists(lists);
          return this.GetVolProfile(code);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (profile) => {
          this.fill(profile);
          this.recordLoaded = true;
          this.isLoading.set(false);
        },
        error: () => {
          this.isLoading.set(false);
          this.loadFailed.set(true);
          this.showError();
        },
      });
  }

  /** Chooses the mobile mask and pattern by the beginning of the number held. */
  mobileValidation(): void {
    const rule = mobileValidation(this.form.controls.Mobile.value);
    this.mobileRule.set(rule);
  }

  /**
   * Crop frame 50 by 50 at first and at least 10 by 10, free aspect ratio,
   * square corners; the result is 200 by 200.
   */
  CropperInit() {
    return {
      cropper: { x1: 0, y1: 0, x2: 50, y2: 50 },
      resizeToWidth: 200,
      resizeToHeight: 200,
      cropperMinWidth: 10,
      cropperMinHeight: 10,
      maintainAspectRatio: false,
      roundCropper: false,
    } as const;
  }

  /** Records the size of the crop frame and keeps the cropped picture. */
  cropped(event: ImageCroppedEvent): void {
    const bounds = event.cropperPosition;
    this.croppedWidth.set(bounds.x2 - bounds.x1);
    this.croppedHeight.set(bounds.y2 - bounds.y1);
    const image = event.base64 ?? undefined;
    this.EditVol.update((model) => ({ ...model, ProfilePic: { image } }));
  }

  protected pictureChosen(event: Event): void {
    this.imageChangedEvent.set(event);
  }

  /** The chosen file is no picture the cropper can draw: say so and keep the rest. */
  protected pictureFailed(): void {
    this.imageChangedEvent.set(null);
    const chooser = this.pictureChooser()?.nativeElement;
    if (chooser) {
      chooser.value = '';
    }
    this.EditVol.update((model) => ({ ...model, ProfilePic: {} }));
    void this.messageBox.open({ titleKey: 'Error', textKey: 'ProfileImageTypeValidation', type: 'error', confirmKey: 'Ok' });
  }

  /** Takes the chosen Emirates ID scan (a picture or PDF of at most 1 MB) or refuses it with a message. */
  EIdFileChanged(event: Event): void {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file) {
      return;
    }
    const refusal = scanRefusal(file);
    if (refusal) {
      this.clearScan();
      void this.messageBox.open({ titleKey: 'Error', textKey: refusal, type: 'error', confirmKey: 'Ok' });
      return;
    }
    this.scanFileName.set(file.name);
    this.scanRead = this.readThis(file);
  }

  /** Reads the scan as a data URL into the model; a failed read clears it with a message. */
  readThis(file: Blob): Promise<void> {
    const choice = ++this.scanChoice;
    return new Promise<void>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => {
        if (choice === this.scanChoice) {
          const text = typeof reader.result === 'string' ? reader.result : null;
          this.EditVol.update((model) => ({ ...model, EmirateIdFile: text }));
        }
        resolve();
      };
      reader.onerror = () => {
        if (choice === this.scanChoice) {
          this.clearScan();
          this.showError();
        }
        resolve();
      };
      reader.readAsDataURL(file);
    });
  }

  /** Opens the stored scan outside the app; only web addresses are opened. */
  openFile(address: string): void {
    if (isOpenableFileUrl(address)) {
      this.externalLinks.open(address);
    }
  }

  /** Saves a valid form (after any scan read ends) and returns to the previous page. */
  async PutVolunteer(): Promise<void> {
    this.submitted.set(true);
    this.orgMarked.set(this.form.controls.org.invalid);
    if (this.isLoading()) {
      return;
    }
    if (this.form.invalid) {
      void this.messageBox.open({ titleKey: 'FormInvalidMsg', type: 'warning', confirmKey: 'Ok', confirmColor: CONFIRM_BLUE });
      return;
    }
    this.isLoading.set(true);
    try {
      await this.scanRead;
      const model = this.EditVol();
      const picture = hasCroppedPicture(model.ProfilePic) ? this.commonFunctions.GetImageAsFile(model.ProfilePic.image) : null;
      await firstValueFrom(this.hero.PutWithAttachment<unknown>('volunteer/', toFormData(volunteerSaveParts(model, picture))));
    } catch {
      this.isLoading.set(false);
      this.showError();
      return;
    }
    this.leftNav.ProfileImageChanged.next(true);
    this.isLoading.set(false);
    const previous = this.routingState.getPreviousUrl();
    if (previous !== undefined) {
      await this.router.navigateByUrl(previous);
    }
  }

  protected orgTouched(): void {
    this.orgMarked.set(this.form.controls.org.invalid && (this.form.controls.org.dirty || this.submitted()));
  }

  /** A language change: before the record is in, start again; after, refresh the lists and keep every edit. */
  private onLanguageChange(code: number): void {
    if (!this.recordLoaded) {
      this.start(code);
      return;
    }
    this.loading?.unsubscribe();
    this.loading = this.GetLookups(code)
      .pipe(
        switchMap((lists) => {
          this.setLists(lists);
          return this.GetVolProfile(code);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // Only the badge title, which nobody edits, is taken in the new language.
        next: (profile) => this.form.controls.VolBadge.setValue(formModelFromProfile(profile, this.EditVol()).VolBadge),
        error: () => this.showError(),
      });
  }

  private setLists([genders, nationalities, companies]: Lookups): void {
    this.Genders.set(genders);
    this.Nationalities.set(nationalities);
    this.companies.set(companies);
  }

  /** Fills the model and the form from a loaded record. */
  private fill(profile: VolunteerProfile): void {
    const model = formModelFromProfile(profile, this.EditVol());
    this.EditVol.set(model);
    const { Gender, otherCompany } = this.form.controls;
    if (model.Gender !== null && model.Gender !== '') {
      Gender.enable({ emitEvent: false });
    } else {
      Gender.disable({ emitEvent: false });
    }
    otherCompany.setValue(model.otherCompany, { emitEvent: false });
    this.form.patchValue({
      FirstName: model.FirstName,
      MiddleName: model.MiddleName,
      LastName: model.LastName,
      EmirateID: model.EmirateID,
      Birthday: model.Birthday,
      Gender: model.Gender,
      VolNationality: model.Nationality,
      org: model.Organization,
      Email: model.Email,
      Mobile: model.Mobile,
      VolHours: model.VolHours,
      VolBadge: model.VolBadge,
      TargetHours: model.TargetHours,
    });
    this.form.markAsPristine();
  }

  /** Every edit goes to the model at once. */
  private takeFormValues(): void {
    const value = this.form.getRawValue();
    this.EditVol.update((model) => ({
      ...model,
      FirstName: value.FirstName,
      MiddleName: value.MiddleName,
      LastName: value.LastName,
      EmirateID: value.EmirateID,
      Birthday: value.Birthday,
      Gender: value.Gender,
      Nationality: value.VolNationality,
      Organization: value.org ?? '',
      otherCompany: value.otherCompany,
      Mobile: value.Mobile,
      TargetHours: value.TargetHours,
    }));
  }

  /** The employer field asks for a name only for another employer. */
  private applyEmployer(value: string | null): void {
    const otherCompany = this.form.controls.otherCompany;
    if (isOtherEmployer(value)) {
      otherCompany.enable({ emitEvent: false });
    } else {
      otherCompany.disable({ emitEvent: false });
    }
    this.orgTouched();
  }

  private clearScan(): void {
    const chooser = this.emirateIdChooser()?.nativeElement;
    if (chooser) {
      chooser.value = '';
    }
    this.scanChoice++;
    this.scanFileName.set('');
    this.scanRead = Promise.resolve();
    this.EditVol.update((model) => ({ ...model, EmirateIdFile: null }));
  }

  private showError(): void {
    void this.messageBox.open({ titleKey: 'AnErrorOccurred', type: 'error', confirmKey: 'Ok', confirmColor: DANGER_RED, boxClass: 'btn-danger' });
  }

  private choice(id: unknown, label: unknown): Choice {
    return { id: String(id), label: typeof label === 'string' ? label : '' };
  }
}
