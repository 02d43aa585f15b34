import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_DIALOG_DATA, MatDialogContent } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_SETTINGS } from '../../app-settings';
import { AuthService } from '../../services/auth.service';
import { LcidService } from '../../services/lcid.service';
import { SurveyFrameSourceDirective } from './survey-frame.directive';
import { LanguageState } from '../../services/language-state';
import { HappinessMeterData, generalSurveyUrl, transactionSurveyUrl } from './survey-url';

/** The happiness-meter survey page in a dialog: the general survey or one transaction's. */
@Component({
  selector: 'happinessMeterIframe',
  imports: [MatDialogContent, TranslatePipe, SurveyFrameSourceDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './happiness-meter-iframe.component.html',
  styleUrl: './happiness-meter-iframe.component.scss',
})
export class HappinessMeterIframeComponent implements OnInit {
  private readonly lcid = inject(LcidService);
  private readonly languageState = inject(LanguageState);
  readonly data = inject<HappinessMeterData>(MAT_DIALOG_DATA);
  private readonly auth = inject(AuthService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly destroyRef = inject(DestroyRef);

  /** Address of the general survey (checked against the survey origin by the frame). */
  readonly GlobalUrl = signal<string | null>(null);
  /** Address of a transaction survey (checked the same way). */
  readonly Url = signal<string | null>(null);
  /** The frame's source for the kind of survey shown. */
  protected readonly source = computed(() => (this.data?.isGlobal ? this.GlobalUrl() : this.Url()));

  ngOnInit(): void {
    this.initializurl();
    this.languageState.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.initializurl());
  }

  /** Builds the survey address for the current language and sign-in state. */
  initializurl(): void {
    if (this.data?.isGlobal) {
      this.GlobalUrl.set(generalSurveyUrl(this.settings.surveyOrigin, this.lcid.getCurrentLang(), this.auth.IsAuthanticated()));
    } else {
      this.Url.set(transactionSurveyUrl(this.settings.surveyOrigin, this.data?.HMObj));
    }
  }
}
