import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The busy layer: while `show` is true it covers its container (the whole
 * screen by default) with the loader picture and takes every tap.
 */
@Component({
  selector: 'app-loading-overlay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.shown]': 'show()',
    '[class.contained]': 'contained()',
    '[attr.aria-hidden]': '!show()',
  },
  template: `
    @if (show()) {
      <div class="layer" role="progressbar" aria-busy="true" aria-label="Orvan Loader" data-testid="loading-overlay">
        <img src="assets/img/Orvan-loader.gif" title="Orvan Loader" alt="Orvan Loader" width="96" height="96" />
      </div>
    }
  `,
  styles: `
    .layer {
      position: fixed;
      inset: 0;
      z-index: 2000;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(255, 255, 255, 0.75);
    }
    :host(.contained) .layer { position: absolute; }
  `,
})
export class LoadingOverlayComponent {
  /** Whether the layer is shown. */
  readonly show = input(false);
  /** Covers only the nearest positioned ancestor instead of the whole screen. */
  readonly contained = input(false);
}
