import { ChangeDetectionStrategy, Component, afterNextRender, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { afterFirstContentfulPaint } from '../../after-paint';
import { CommonFunctionsService } from '../../services/common-functions.service';
import { LanguageState } from '../../services/language-state';
import { TUTORIAL_KEYS } from '../../services/storage-keys';

/** The first screen: choose Arabic or English. */
@Component({
  selector: 'app-landing-page',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './landing-page.component.html',
  styleUrl: './landing-page.component.scss',
})
export class LandingPageComponent {
  private readonly CommonFn = inject(CommonFunctionsService);
  private readonly router = inject(Router);
  private readonly language = inject(LanguageState);

  constructor() {
    this.CommonFn.SetDefualtLang();
    // The other language's texts are read once the screen is painted, so choosing it waits for no
    // network and the read never competes with the screen's own files.
    afterNextRender(() => void afterFirstContentfulPaint().then(() => this.language.preloadOther()));
  }

  /** Applies the language, then opens the tutorial on the first run or the sign-in landing page. */
  protected async SwitchLanguage(language: 'Arabic' | 'English'): Promise<void> {
    const switched = this.CommonFn.SwitchLang(language);
    if (localStorage.getItem(TUTORIAL_KEYS.general) === '0') {
      localStorage.setItem(TUTORIAL_KEYS.general, '1');
      void this.router.navigateByUrl('/landing/tutorial');
    } else {
      void this.router.navigateByUrl('/signinpage');
    }
    await switched;
  }
}
