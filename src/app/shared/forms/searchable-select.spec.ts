/*
 * Checks that the select configuration brings its theme into the document head once and that the
 * theme is removed with the test module.
 */
import { TestBed } from '@angular/core/testing';
import { searchableSelectConfig } from './searchable-select';

describe('searchableSelectConfig', () => {
  const themeStyles = () =>
    [...document.head.querySelectorAll('style')].filter((style) => style.textContent?.includes('@layer searchable-select-theme'));

  it('adds the select theme to the page once, in its own layer, when a select is first set up', () => {
    expect(themeStyles()).toHaveLength(0);

    const config = TestBed.runInInjectionContext(searchableSelectConfig);
    // The second call runs in the same injector and must not add another style element.
    TestBed.runInInjectionContext(searchableSelectConfig);

    const styles = themeStyles();
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toContain('.ng-dropdown-panel');
    expect(config.notFoundText).toBe('No items found');
    expect(config.disableVirtualScroll).toBe(false);

    // The theme goes with the app.
    TestBed.resetTestingModule();
    // An empty head here also lets the opening check hold if the test runs again.
    expect(themeStyles()).toHaveLength(0);
  });
});
