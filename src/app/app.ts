import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Dir } from '@angular/cdk/bidi';
import { RouterOutlet } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { languageOfCode } from './services/language';

/** The root component: the page outlet inside the current text direction. */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, Dir],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="app-root" [dir]="dir()"><router-outlet /></div>`,
})
export class AppComponent {
  private readonly translate = inject(TranslateService);
  /** Direction of the current language; CDK's Dir passes it to Material. */
  protected readonly dir = computed(() => languageOfCode(this.translate.currentLang()).dir);
}
