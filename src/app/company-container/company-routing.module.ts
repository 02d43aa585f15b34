import { NgModule } from '@angular/core';
import { ROUTES, RouterOutlet, Routes } from '@angular/router';
import { CompanyComponentsContainerComponent } from './company-components-container.component';

/**
 * The company area's screens below its container, in matching order (the
 * first route that covers the whole rest of the path wins; there is no
 * fallback). Each is a lazily loaded component, the same screen the root
 * table offers elsewhere.
 */
export const companyAreaRoutes: Routes = [
  {
    path: '',
    component: CompanyComponentsContainerComponent,
    children: [
      {
        path: 'EditCompanyProfileComponent',
        loadComponent: () => import('./company-profile/edit-company-profile.component').then((m) => m.EditCompanyProfileComponent),
      },
      { path: 'eventview/:id', loadComponent: () => import('../events/event-view/event-view.component').then((m) => m.EventViewComponent) },
      { path: 'taskview/:id', loadComponent: () => import('../events/task-view/task-view.component').then((m) => m.TaskViewComponent) },
      {
        path: 'feedback/feedback/:id',
        loadComponent: () => import('../volunteer-services/feedback/feedback-form/feedback-form.component').then((m) => m.FeedbackFormComponent),
      },
      {
        path: 'feedback',
        loadComponent: () =>
          import('../volunteer-services/feedback/feedback-listing/feedback-listing.component').then((m) => m.FeedbackListingComponent),
      },
    ],
  },
];

/**
 * The company area's child table.
 * The router reads the table from the area's injector; the outlet is what the
 * area's container needs of the router (RouterModule would also keep its
 * root-only setup in the start-up file).
 */
@NgModule({
  imports: [RouterOutlet],
  exports: [RouterOutlet],
  providers: [{ provide: ROUTES, multi: true, useValue: companyAreaRoutes }],
})
export class CompanyRoutingModule {}
