import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatExpansionModule } from '@angular/material/expansion';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DetailsHeaderComponent } from '../../shared/details-header/details-header.component';
import { LanguageState } from '../../services/language-state';

/**
 * The questions and answers: four panels, of which one at most is open. The
 * answers of questions 3 and 4 are markup from our translation files and are
 * bound through Angular's sanitiser, which keeps their lists and link.
 */
@Component({
  selector: 'app-faq',
  imports: [MatExpansionModule, TranslatePipe, DetailsHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './faq.component.html',
  styleUrl: './faq.component.scss',
})
export class FaqComponent {
  private readonly translate = inject(TranslateService);
  private readonly languageState = inject(LanguageState);

  readonly FAQTitle = signal('');

  constructor() {
    this.TranslateFormMsgs();
    this.languageState.changes.pipe(takeUntilDestroyed()).subscribe(() => this.TranslateFormMsgs());
  }

  TranslateFormMsgs(): void {
    this.FAQTitle.set(this.translate.instant('FAQ'));
  }
}
