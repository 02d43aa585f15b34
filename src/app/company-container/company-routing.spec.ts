/*
 * Holds the company area's route table to its exact shape: one container route whose lazily loaded
 * children are resolved to their real classes and compared in order. It also checks which tiles of
 * the container lead to one of those children.
 */
import { Type } from '@angular/core';
import { companyAreaRoutes } from './company-routing.module';
import { COMPANY_AREA_TILES, CompanyComponentsContainerComponent } from './company-components-container.component';

describe('company area routes', () => {
  const [container] = companyAreaRoutes;

  it('shows the container at the area itself, with the child screens in matching order', async () => {
    expect(companyAreaRoutes).toHaveLength(1);
    expect([container.path, container.component]).toEqual(['', CompanyComponentsContainerComponent]);
    const children = await Promise.all(
      (container.children ?? []).map(async (child) => [child.path, ((await child.loadComponent!()) as Type<unknown>).name.replace(/^_/, '')]),
    );
    expect(children).toEqual([
      ['EditCompanyProfileComponent', 'EditCompanyProfileComponent'],
      ['eventview/:id', 'EventViewComponent'],
      ['taskview/:id', 'TaskViewComponent'],
      ['feedback/feedback/:id', 'FeedbackFormComponent'],
      ['feedback', 'FeedbackListingComponent'],
    ]);
    // With no wildcard and no redirect, an unknown path below the area is left unmatched by this
    // table.
    expect((container.children ?? []).some((child) => child.path === '**' || child.redirectTo)).toBe(false);
  });

  it('gives a screen to the profile and feedback tiles only', () => {
    // A tile counts when its link equals a child's path exactly, so renaming either side drops it
    // from the result.
    const paths = new Set((container.children ?? []).map((child) => child.path));
    expect(COMPANY_AREA_TILES.filter((tile) => paths.has(tile.link)).map((tile) => tile.label)).toEqual(['EditCompanyProfile', 'Feedback']);
  });
});
