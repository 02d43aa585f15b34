import { NgModule } from '@angular/core';
import { ROUTES, RouterOutlet, Routes } from '@angular/router';
import { VolunteerTeamContainerComponent } from './volunteer-team-container.component';

/**
 * The team-leader area's screens below its tiles, in matching order; each is
 * a lazily loaded component. Paths match exactly as written
 * ("VolunteerTeameditprofile" with a small "e"); the tiles without a screen
 * here leave the screen as it is.
 */
export const teamLeaderAreaRoutes: Routes = [
  {
    path: '',
    component: VolunteerTeamContainerComponent,
    children: [
      {
        path: 'VolunteerTeamRegistration',
        loadComponent: () =>
          import('./team-registration/volunteer-team-registration.component').then((m) => m.VolunteerTeamRegistrationComponent),
      },
      // Without a team id: the screen sends nothing and leads to the leader's teams.
      {
        path: 'VolunteerTeameditprofile',
        loadComponent: () =>
          import('./team-edit-profile/volunteer-team-edit-profile.component').then((m) => m.VolunteerTeamEditProfileComponent),
      },
      { path: 'eventview/:id', loadComponent: () => import('../events/event-view/event-view.component').then((m) => m.EventViewComponent) },
      { path: 'taskview/:id', loadComponent: () => import('../events/task-view/task-view.component').then((m) => m.TaskViewComponent) },
      // Without a questionnaire id: the form offers the list of questionnaires.
      {
        path: 'feedback',
        loadComponent: () =>
          import('../volunteer-services/feedback/feedback-form/feedback-form.component').then((m) => m.FeedbackFormComponent),
      },
    ],
  },
];

/**
 * The team-leader area's child table.
 * The router reads the table from the area's injector; the outlet is what the
 * area's container needs of the router (RouterModule would also keep its
 * root-only setup in the start-up file).
 */
@NgModule({
  imports: [RouterOutlet],
  exports: [RouterOutlet],
  providers: [{ provide: ROUTES, multi: true, useValue: teamLeaderAreaRoutes }],
})
export class VolunteerTeamRoutingModule {}
