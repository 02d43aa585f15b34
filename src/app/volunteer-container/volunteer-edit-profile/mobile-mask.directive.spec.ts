/*
 * Drives the mask through a real form control, by typing and by form writes. Typed text goes from
 * the host's input through the directive to the control, while a form write takes the opposite
 * path and is shown unchanged. The host is rebuilt for each test, so neither text nor caret
 * carries over.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { MobileMaskDirective } from './mobile-mask.directive';

@Component({
  imports: [ReactiveFormsModule, MobileMaskDirective],
  template: `<input appMobileMask [formControl]="mobile" />`,
})
class Host {
  readonly mobile = new FormControl('', { nonNullable: true });
}

function setUp() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
  // The value is set before the caret, since assigning a value can move the caret, and the
  // directive reads both when the event arrives.
  const type = (text: string, caret = text.length) => {
    input.value = text;
    input.setSelectionRange(caret, caret);
    input.dispatchEvent(new Event('input'));
  };
  return { fixture, input, type, control: fixture.componentInstance.mobile };
}

describe('MobileMaskDirective', () => {
  it('masks what is typed and hands the masked text to the form', () => {
    const { input, type, control } = setUp();
    type('050');
    expect([input.value, control.value]).toEqual(['05/0', '05/0']);
    type('00971501234567');
    expect([input.value, control.value]).toEqual(['009715/01234567', '009715/01234567']);
  });

  it('shows a value the form writes as it is held', () => {
    const { fixture, input, control } = setUp();
    control.setValue('009715/01234567');
    fixture.detectChanges();
    expect(input.value).toBe('009715/01234567');
  });

  it('keeps the caret after the same digit when a "/" is inserted', () => {
    const { input, type } = setUp();
    type('05/1234567', 2);
    // An edit before the "/": a digit typed after "05".
    type('059/1234567', 3);
    expect(input.value).toBe('05/91234567');
    // The caret after "059" has three digits before it; in "05/91234567" the third digit ends at
    // position 4, one further right than typed.
    expect(input.selectionStart).toBe(4);
  });
});
