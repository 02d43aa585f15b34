/*
 * Binds the directive to an iframe in a small host component and checks the frame's `src` as the
 * bound address changes. Accepted addresses must be followed, and all the other ones tried here
 * must clear the frame.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { APP_SETTINGS } from '../../app-settings';
import { SurveyFrameSourceDirective } from './survey-frame.directive';

const PAGE = 'https://hm.example.ae/DO_Riverazud/PostDataMobile.aspx';

@Component({
  imports: [SurveyFrameSourceDirective],
  template: `<iframe title="Survey" [appSurveySource]="address()"></iframe>`,
})
class Host {
  readonly address = signal<string | null>(null);
}

describe('SurveyFrameSourceDirective', () => {
  function frameOf() {
    TestBed.configureTestingModule({
      providers: [{ provide: APP_SETTINGS, useValue: { ...environment, surveyOrigin: 'https://hm.example.ae' } }],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const frame = fixture.nativeElement.querySelector('iframe') as HTMLIFrameElement;
    // Change detection passes the new address to the input and runs the directive's effect, so the
    // attribute can be read right after it.
    const show = (address: string | null) => {
      fixture.componentInstance.address.set(address);
      fixture.detectChanges();
      return frame.getAttribute('src');
    };
    return { frame, show };
  }

  it('points the frame at a survey address and follows it', () => {
    const { show } = frameOf();
    expect(show(`${PAGE}?lang=ar`)).toBe(`${PAGE}?lang=ar`);
    expect(show(`${PAGE}?lang=en`)).toBe(`${PAGE}?lang=en`);
  });

  it.each([
    ['no address', null],
    ['another origin', 'https://evil.example/DO_Riverazud/PostDataMobile.aspx'],
    ['a script address', 'javascript:alert(1)'],
    ['another page of the origin', 'https://hm.example.ae/login'],
  ])('leaves the frame empty for %s', (_title, address) => {
    const { show } = frameOf();
    // A valid address is shown first, so the null below proves that an existing `src` is removed;
    // a fresh frame would have none anyway.
    show(`${PAGE}?lang=ar`);
    expect(show(address)).toBeNull();
  });
});
