import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CompanyComponentsContainerComponent } from './company-components-container.component';

/**
 * The company area's screens below its container, in matching order. Each is
 * a lazily loaded component, so the area module stays small and its own
 * background load stays light; a screen joins with one line, for example
 *   { path: 'companytasks', loadComponent: () => import('./company-tasks/company-tasks.component').then((m) => m.CompanyTasksComponent) },
 */
export const companyAreaRoutes: Routes = [
  {
    path: '',
    component: CompanyComponentsContainerComponent,
    children: [
      {
        path: 'feedback/feedback/:id',
        loadComponent: () =>
          import('../volunteer-services/feedback/feedback-form/feedback-form.component').then((m) => m.FeedbackFormComponent),
      },
      {
        path: 'feedback',
        loadComponent: () =>
          import('../volunteer-services/feedback/feedback-listing/feedback-listing.component').then((m) => m.FeedbackListingComponent),
      },
    ],
  },
];

/** The company area's child table. */
@NgModule({
  imports: [RouterModule.forChild(companyAreaRoutes)],
  exports: [RouterModule],
})
export class CompanyRoutingModule {}
