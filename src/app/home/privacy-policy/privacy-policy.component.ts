/*
 * Shows the privacy statement as a title, an introduction and a fixed list of sections, all taken
 * from translation keys. The body goes through the translate pipe, which follows a language change
 * by itself, while the title is a plain string in a signal and is looked up again at each
 * announced change.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DetailsHeaderComponent } from '../../shared/details-header/details-header.component';
import { LanguageState } from '../../services/language-state';

/** The six sections of the statement, each a heading key and a paragraph key. */
const SECTIONS = ['One', 'Two', 'Three', 'Four', 'Five', 'Six'].map((n) => ({
  titleKey: 'privacyTitle' + n,
  textKey: 'privacydesc' + n,
}));

/** The privacy statement: fixed texts from the translation files. */
@Component({
  selector: 'app-privacy-policy',
  imports: [TranslatePipe, DetailsHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-details-header [pageTitle]="PolicyPageTitle()" />
    <div class="page">
      <article class="box" data-testid="privacy-policy">
        <p>{{ 'privacydesc' | translate }}</p>
        @for (section of sections; track section.titleKey) {
          <section>
            <h2>{{ section.titleKey | translate }}</h2>
            <p>{{ section.textKey | translate }}</p>
          </section>
        }
      </article>
    </div>
  `,
  styleUrl: './privacy-policy.component.scss',
})
export class PrivacyPolicyComponent {
  private readonly translate = inject(TranslateService);
  private readonly languageState = inject(LanguageState);

  readonly PolicyPageTitle = signal('');
  protected readonly sections = SECTIONS;

  /**
   * The first lookup fills the title without waiting for a change. `takeUntilDestroyed()` without
   * an argument needs the injection context, so the subscription has to stay in the constructor.
   */
  constructor() {
    this.TranslateFormMsgs();
    this.languageState.changes.pipe(takeUntilDestroyed()).subscribe(() => this.TranslateFormMsgs());
  }

  /**
   * `instant` gives the text of the moment and does not update later.
   */
  TranslateFormMsgs(): void {
    this.PolicyPageTitle.set(this.translate.instant('privacypolicy'));
  }
}
