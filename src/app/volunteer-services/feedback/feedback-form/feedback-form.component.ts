import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subscription, catchError, combineLatest, distinctUntilChanged, switchMap, tap } from 'rxjs';
import { AuthService } from '../../../services/auth.service';
import { Constants } from '../../../services/constants';
import { HeroService } from '../../../services/hero.service';
import { LcidService } from '../../../services/lcid.service';
import { encodeSegment, isWholeNumberId } from '../../../services/path-segment';
import { CustomHeaderComponent } from '../../../shared/custom-header/custom-header.component';
import { LoadingOverlayComponent } from '../../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../../shared/message-box/message-box.service';
import { FeedbackListingComponent } from '../feedback-listing/feedback-listing.component';
import { FeedbackForm, ShownQuestion, buildFeedbackForm, formInputsOf, shownQuestions } from '../feedback-form-model';
import {
  AnsweredQuestion,
  FEEDBACK_LIST_URL,
  FEEDBACK_PATHS,
  FeedbackQuestion,
  FeedbackQuestionnaire,
  answersBody,
  carriedValues,
  isAnswered,
  parseQuestions,
} from '../feedback-questionnaire';
import { DELETE_FEEDBACK_BOX, FORM_INVALID_BOX, isAdminFeedbackPage } from './feedback-form-boxes';

/** Whether the route names a questionnaire that can be asked for. */
type IdState = 'ok' | 'missing' | 'invalid';

/**
 * One feedback questionnaire, drawn from the questions the platform sends, in
 * the language current at its load; the answers go back as a JSON text. An
 * answered questionnaire shows a notice instead. Opened without a usable id,
 * the screen lists the questionnaires to choose from.
 */
@Component({
  selector: 'app-feedback-form',
  imports: [
    CustomHeaderComponent,
    FeedbackListingComponent,
    LoadingOverlayComponent,
    MatFormFieldModule,
    MatInputModule,
    MatRadioModule,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './feedback-form.component.html',
  // The boxed form of the app's form screens, and this form's own rules.
  styleUrls: ['../../../signin/reset-password/form-box.scss', './feedback-form.component.scss'],
})
export class FeedbackFormComponent {
  private readonly heroService = inject(HeroService);
  private readonly authService = inject(AuthService);
  private readonly _lcidService = inject(LcidService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly getFeedBackURL = FEEDBACK_PATHS.load;
  readonly postFeedBackAnswer = FEEDBACK_PATHS.send;
  readonly removeUrl = FEEDBACK_PATHS.remove;
  protected readonly listUrl = FEEDBACK_LIST_URL;

  /** The route parameters, the latest received. */
  readonly paramUrl = signal<ParamMap | null>(null);
  readonly idState = signal<IdState>('ok');
  /** The questions of the last questionnaire built. */
  readonly feedBackDataSource = signal<FeedbackQuestion[]>([]);
  readonly feedBackForm = signal<FeedbackForm | null>(null);
  /** The questions as drawn, with their controls. */
  readonly inputArray = signal<ShownQuestion[]>([]);
  readonly isLoading = signal(true);
  readonly alreadyVoted = signal(false);
  /** The last load failed or its questions could not be read. */
  readonly loadFailed = signal(false);
  /** An answer or a deletion is on its way, or done and the screen about to leave. */
  readonly sending = signal(false);
  /** Administrator mode: the record can be deleted instead of answered. Decided once. */
  readonly hideinCaseOfAdmin: boolean;

  protected readonly busy = computed(() => this.isLoading() || this.sending());

  private readonly loads: Subscription;
  private request: Subscription | undefined;
  /** The questions and answers of the last form shown, carried into the next one. */
  private memory: { questions: FeedbackQuestion[]; values: AnsweredQuestion[] } = { questions: [], values: [] };

  constructor() {
    const route = inject(ActivatedRoute);
    const url = this.router.currentNavigation()?.finalUrl?.toString() ?? this.router.url;
    this.hideinCaseOfAdmin = this.authService.getUserType() === Constants.ROLES.ADMIN && isAdminFeedbackPage(url);

    // The questionnaire loads for the route and again in each language; only the latest load is applied.
    this.loads = combineLatest([
      route.paramMap.pipe(tap((params) => this.paramUrl.set(params))),
      this._lcidService.lcid.pipe(distinctUntilChanged()),
    ])
      .pipe(
        switchMap(([params, lcid]) => this.drawFeedBack(params, lcid)),
        takeUntilDestroyed(),
      )
      .subscribe();
    this.destroyRef.onDestroy(() => this.request?.unsubscribe());
  }

  /** Loads the questionnaire of the route's `id` in the language `lcid`. */
  drawFeedBack(params: ParamMap, lcid: number): Observable<unknown> {
    const id = params.get('id');
    this.idState.set(id === null ? 'missing' : isWholeNumberId(id) ? 'ok' : 'invalid');
    if (!isWholeNumberId(id)) {
      // Nothing to ask for: the screen offers the list instead.
      this.isLoading.set(false);
      return EMPTY;
    }
    this.isLoading.set(true);
    this.alreadyVoted.set(false);
    this.loadFailed.set(false);
    return this.heroService.Get<FeedbackQuestionnaire | null>(`${this.getFeedBackURL}/${encodeSegment(id)}/${lcid}`).pipe(
      tap((answer) => this.apply(answer, lcid)),
      catchError(() => {
        this.showLoadFailure();
        return EMPTY;
      }),
    );
  }

  /** Sends the answers, or says what is missing. */
  submit(formInputs: AnsweredQuestion[]): void {
    const form = this.feedBackForm();
    const id = this.paramUrl()?.get('id');
    if (!form || this.busy() || !isWholeNumberId(id)) return;
    if (form.invalid) {
      void this.messageBox.open(FORM_INVALID_BOX);
      return;
    }
    this.sending.set(true);
    this.request?.unsubscribe();
    this.request = this.heroService.Post<unknown>(this.postFeedBackAnswer, answersBody(id, formInputs)).subscribe({
      // A null answer stores nothing.
      next: (answer) => (answer === null ? this.sendFailed() : void this.leaveAfter('FormSuccessMsg')),
      error: () => this.sendFailed(),
    });
  }

  /** Administrator mode: deletes the record after a question. */
  async delete(): Promise<void> {
    const id = this.paramUrl()?.get('id');
    if (!isWholeNumberId(id) || !(await this.messageBox.open(DELETE_FEEDBACK_BOX))) return;
    this.request?.unsubscribe();
    this.request = this.heroService.Delete<unknown>(`${this.removeUrl}/`, encodeSegment(id)).subscribe({
      next: () => void this.leaveAfter('ThankYou'),
      error: () => void this.messageBox.plain(this.text('AnErrorOccurred')),
    });
  }

  /** The button below the questions, and the enter key in a text answer. */
  protected onSubmit(): void {
    const form = this.feedBackForm();
    if (this.hideinCaseOfAdmin) {
      void this.delete();
    } else if (form) {
      this.submit(formInputsOf(form));
    }
  }

  private apply(answer: FeedbackQuestionnaire | null, lcid: number): void {
    if (!this.hideinCaseOfAdmin && isAnswered(answer)) {
      this.setForm(null, []);
      this.alreadyVoted.set(true);
      this.isLoading.set(false);
      return;
    }
    const questions = parseQuestions(answer?.questionWithAnswers);
    if (questions === null) {
      this.showLoadFailure();
      return;
    }
    // What was entered stays where the question is the same.
    this.remember();
    const values = carriedValues(this.memory.questions, this.memory.values, questions, lcid);
    this.setForm(buildFeedbackForm(questions, lcid, values), questions, lcid);
    this.isLoading.set(false);
  }

  private setForm(form: FeedbackForm | null, questions: FeedbackQuestion[], lcid = 0): void {
    this.remember();
    this.feedBackDataSource.set(questions);
    this.feedBackForm.set(form);
    this.inputArray.set(form ? shownQuestions(questions, form, lcid) : []);
  }

  private remember(): void {
    const form = this.feedBackForm();
    if (form) this.memory = { questions: this.feedBackDataSource(), values: formInputsOf(form) };
  }

  private showLoadFailure(): void {
    this.setForm(null, []);
    this.loadFailed.set(true);
    this.isLoading.set(false);
    void this.messageBox.error('AnErrorOccurred');
  }

  private sendFailed(): void {
    this.sending.set(false);
    void this.messageBox.error('AnErrorOccurred');
  }

  /** Shows the success box; however it is closed, the list opens. */
  private async leaveAfter(titleKey: string): Promise<void> {
    this.sending.set(true);
    this.loads.unsubscribe();
    await this.messageBox.success(titleKey);
    const left = await this.router.navigateByUrl(this.listUrl).catch(() => false);
    if (!left) this.sending.set(false);
  }

  private text(key: string): string {
    const value: unknown = this.translate.instant(key);
    return typeof value === 'string' ? value : key;
  }
}
