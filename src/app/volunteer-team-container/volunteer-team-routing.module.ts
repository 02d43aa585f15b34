import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { VolunteerTeamComponentsContainerComponent } from './volunteer-team-components-container.component';

/**
 * The team-leader area's screens below its container, in matching order. Each is
 * a lazily loaded component, so the area module stays small and its own
 * background load stays light; a screen joins with one line, for example
 *   { path: 'volunteering-myteams', loadComponent: () => import('../teams/my-teams/volunteering-myteams.component').then((m) => m.VolunteeringMyteamsComponent) },
 */
export const teamLeaderAreaRoutes: Routes = [
  {
    path: '',
    component: VolunteerTeamComponentsContainerComponent,
    children: [
      {
        path: 'VolunteerTeamRegistration',
        loadComponent: () =>
          import('./team-registration/volunteer-team-registration.component').then((m) => m.VolunteerTeamRegistrationComponent),
      },
      // Without a questionnaire id: the form offers the list of questionnaires.
      {
        path: 'feedback',
        loadComponent: () =>
          import('../volunteer-services/feedback/feedback-form/feedback-form.component').then((m) => m.FeedbackFormComponent),
      },
    ],
  },
];

/** The team-leader area's child table. */
@NgModule({
  imports: [RouterModule.forChild(teamLeaderAreaRoutes)],
  exports: [RouterModule],
})
export class VolunteerTeamRoutingModule {}
