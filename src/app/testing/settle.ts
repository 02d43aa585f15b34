import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/** Lets pending promise callbacks, a timer turn and a change detection run (the app is zoneless). */
export async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await TestBed.inject(ApplicationRef).whenStable();
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
