import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { APP_SETTINGS } from '../../app-settings';
import { isSurveyAddress } from './survey-url';

/**
 * Points a frame at a survey address, and only at one on the configured survey
 * origin; anything else leaves the frame empty. The address is checked here
 * rather than marked as trusted through the sanitiser, whose bypass needs a
 * Trusted Types policy that would let any bypassed value through.
 */
@Directive({ selector: 'iframe[appSurveySource]' })
export class SurveyFrameSourceDirective {
  /** The survey address built for this dialog, or null for none. */
  readonly appSurveySource = input<string | null>(null);
  private readonly frame: HTMLIFrameElement = inject<ElementRef<HTMLIFrameElement>>(ElementRef).nativeElement;
  private readonly origin = inject(APP_SETTINGS).surveyOrigin;

  constructor() {
    effect(() => {
      const address = this.appSurveySource();
      if (address !== null && isSurveyAddress(address, this.origin)) {
        if (this.frame.getAttribute('src') !== address) this.frame.src = address;
      } else {
        this.frame.removeAttribute('src');
      }
    });
  }
}
