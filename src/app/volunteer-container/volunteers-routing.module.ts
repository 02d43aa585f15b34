import { NgModule } from '@angular/core';
import { ROUTES, RouterOutlet, Routes } from '@angular/router';
import { VolunteerComponentsContainerComponent } from './volunteer-components-container.component';

const myTasks = () => import('./my-tasks/volunteering-mytasks.component').then((m) => m.VolunteeringMytasksComponent);
const favoriteEvents = () =>
  import('../events/volunteer-my-favorite-events/volunteer-my-favorite-events.component').then((m) => m.VolunteerMyFavoriteEventsComponent);
const eventRating = () =>
  import('../events/volunteer-event-rating/volunteer-event-rating.component').then((m) => m.VolunteerEventRatingComponent);
const editProfile = () =>
  import('./volunteer-edit-profile/volunteer-edit-profile.component').then((m) => m.VolunteerEditProfileComponent);
const taskView = () => import('../events/task-view/task-view.component').then((m) => m.TaskViewComponent);
const eventView = () => import('../events/event-view/event-view.component').then((m) => m.EventViewComponent);
const feedbackForm = () =>
  import('../volunteer-services/feedback/feedback-form/feedback-form.component').then((m) => m.FeedbackFormComponent);
const feedbackListing = () =>
  import('../volunteer-services/feedback/feedback-listing/feedback-listing.component').then((m) => m.FeedbackListingComponent);
const myCard = () => import('../volunteer-services/card/my-card/my-card.component').then((m) => m.MyCardComponent);
const teamTaskRegistration = () =>
  import('../teams/team-tasks/registration/volunteering-module-volunteering-form.component').then(
    (m) => m.VolunteeringModuleVolunteeringFormComponent,
  );
const teamTasks = () => import('../teams/team-tasks/by-status/volunteering-teamtasks.component').then((m) => m.VolunteeringTeamtasksComponent);
const eventListing = () =>
  import('../events/volunteer-event-listing/volunteer-event-listing.component').then((m) => m.VolunteerEventListingComponent);

/**
 * The area's screens below its tiles, in matching order (the first route
 * that covers the whole rest of the path wins).
 */
export const volunteerAreaRoutes: Routes = [
  {
    path: '',
    component: VolunteerComponentsContainerComponent,
    children: [
      { path: 'volunteering-mytasks', loadComponent: myTasks },
      { path: 'volunteering-teamtasks', loadComponent: teamTasks },
      { path: 'volunteering-myteams', loadComponent: () => import('../teams/my-teams/volunteering-myteams.component').then((m) => m.VolunteeringMyteamsComponent) },
      { path: 'volunteering-myteams/volunteering-teamdetails/:id', loadComponent: () => import('../teams/team-details/volunteering-teamdetails.component').then((m) => m.VolunteeringTeamdetailsComponent) },
      { path: 'volunteer-my-favorite-events', loadComponent: favoriteEvents },
      { path: 'volunteer-event-listing/volunteeringform/:id', loadComponent: teamTaskRegistration },
      { path: 'volunteer-event-rating/:id', loadComponent: eventRating },
      { path: 'volunteeringform/:id', loadComponent: teamTaskRegistration },
      { path: 'feedback/feedback/:id', loadComponent: feedbackForm },
      { path: 'feedback', loadComponent: feedbackListing },
      { path: 'volunteereditprofile', loadComponent: editProfile },
      { path: 'volunteering-teamtasks/taskview/:id', loadComponent: taskView },
      { path: 'volunteering-mytasks/taskview/:id', loadComponent: taskView },
      { path: 'eventview/:id', loadComponent: eventView },
      { path: 'taskview/:id', loadComponent: taskView },
      { path: 'volunteer-event-listing', loadComponent: eventListing },
      // The card tile shows the volunteer's card, or the request form when there is none.
      { path: 'volunteer-request-card', loadComponent: myCard },
    ],
  },
];

/**
 * The volunteer area's child table; every screen in it is a lazily loaded component.
 * The router reads the table from the area's injector; the outlet is what the
 * area's container needs of the router (RouterModule would also keep its
 * root-only setup in the start-up file).
 */
@NgModule({
  imports: [RouterOutlet],
  exports: [RouterOutlet],
  providers: [{ provide: ROUTES, multi: true, useValue: volunteerAreaRoutes }],
})
export class VolunteersRoutingModule {}
