import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { HappinessMeterData } from './survey-url';
import { LanguageState } from '../../services/language-state';

/** Opens the happiness-meter survey dialog; the dialog kit loads with the first opening. */
@Injectable({ providedIn: 'root' })
export class HappinessMeterService {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly languageState = inject(LanguageState);

  /** Opens the dialog; nothing comes back from it. */
  async open(data: HappinessMeterData): Promise<void> {
    const { openHappinessMeter } = await import('./happiness-meter-opener');
    const label: unknown = this.translate.instant('HappinessMeter');
    openHappinessMeter(this.injector, data, {
      direction: this.languageState.dir(),
      label: typeof label === 'string' ? label : 'HappinessMeter',
    });
  }
}
