/*
 * Ties each address of the app to the screen it opens, the data handed to that screen and the
 * guards that must agree first. The landing page is imported together with the table, while the
 * other screens and the three role areas sit behind dynamic imports that run when the router asks
 * for them. The router tries entries from the top and moves on when segments are left over, so
 * "profile/mycard/5" passes over "profile/mycard" and reaches "profile/mycard/:state". Whatever
 * fits nowhere falls to the closing entry, which asks the session state at that moment where to
 * redirect.
 */
import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { AuthGuard, companyRoleGuard, volunteerRoleGuard } from './services/auth.guard';
import { SessionState } from './services/session-state';
import { LandingPageComponent } from './shared/landing-page/landing-page.component';

/**
 * Shared by the two entries for editing a team, with and without an id, so both open the same
 * class. It has to stay a function: the import starts when the router calls it, whereas calling it
 * inside the table would fetch the screen at start. It also has to stand above the table, because
 * the table reads this constant while it is being built. For "profile/volunteerteameditprofile/12"
 * the entry without an id leaves "12" unmatched, so the later one with ":id" takes it, along with
 * its guard and data.
 */
const teamEditProfile = () =>
  import('./volunteer-team-container/team-edit-profile/volunteer-team-edit-profile.component').then((m) => m.VolunteerTeamEditProfileComponent);

/** The root route table, in matching order; the first entry that matches the whole path wins. */
export const routes: Routes = [
  { path: '', component: LandingPageComponent, data: { boolean: 'yes' }, pathMatch: 'full' },
  { path: 'signinpage/login', loadComponent: () => import('./signin/login-form/login-form.component').then((m) => m.LoginFormComponent), data: { inner: 'yes' } },
  { path: 'homepage', loadComponent: () => import('./home/main-page/main-page.component').then((m) => m.MainPageComponent), data: { state: 'yes' } },
  { path: 'homepage/mediagallery', loadComponent: () => import('./home/media-gallery/media-gallery.component').then((m) => m.MediaGalleryComponent), data: { inner: 'yes' } },
  { path: 'homepage/mediagallery/photos/:id', loadComponent: () => import('./home/photos/photos.component').then((m) => m.PhotosComponent) },
  { path: 'homepage/mostattendedevents', loadComponent: () => import('./home/most-attended/most-attended-events.component').then((m) => m.MostAttendedEventsComponent), data: { inner: 'yes' } },
  { path: 'taskview/:id', loadComponent: () => import('./events/task-view/task-view.component').then((m) => m.TaskViewComponent) },
  { path: 'homepage/currentreviews', loadComponent: () => import('./home/current-reviews/current-reviews.component').then((m) => m.CurrentReviewsComponent), data: { inner: 'yes' } },
  { path: 'homepage/tasklisting/:id', loadComponent: () => import('./events/task-listing/task-listing.component').then((m) => m.TaskListingComponent) },
  { path: 'homepage/taskdetails/:id/:toApprove/:teamid', loadComponent: () => import('./events/task-view/task-view.component').then((m) => m.TaskViewComponent), data: { inner: 'yes' } },
  { path: 'homepage/taskdetails/:id', loadComponent: () => import('./events/task-view/task-view.component').then((m) => m.TaskViewComponent), data: { inner: 'yes' } },
  { path: 'signinpage', loadComponent: () => import('./signin/signin-landing-page/signin-landing-page.component').then((m) => m.SigninLandingPageComponent) },
  { path: 'resetpassword', loadComponent: () => import('./signin/reset-password/reset-password.component').then((m) => m.ResetPasswordComponent) },
  { path: 'resetpasswordform/:email/:token', loadComponent: () => import('./signin/resetpasswordform/resetpasswordform.component').then((m) => m.ResetpasswordformComponent) },
  { path: 'changepassword', loadComponent: () => import('./signin/changepassword/changepasswordform.component').then((m) => m.ChangepasswordformComponent), data: { inner: 'yes' }, canActivate: [AuthGuard] },
  { path: 'volunteer-event-listing/eventview/:id', loadComponent: () => import('./events/event-view/event-view.component').then((m) => m.EventViewComponent), data: { inner: 'yes' } },
  { path: 'volunteer-event-listing', loadComponent: () => import('./events/volunteer-event-listing/volunteer-event-listing.component').then((m) => m.VolunteerEventListingComponent) },
  { path: 'favoriteevents', loadComponent: () => import('./events/volunteer-my-favorite-events/volunteer-my-favorite-events.component').then((m) => m.VolunteerMyFavoriteEventsComponent), data: { state: 'favoriteevents' } },
  { path: 'profile', loadComponent: () => import('./volunteer-container/profile/profile.component').then((m) => m.ProfileComponent), canActivate: [AuthGuard] },
  { path: 'notifictaionCenter', loadComponent: () => import('./volunteer-services/notifications/notification-center.component').then((m) => m.NotificationCenterComponent), data: { inner: 'yes' } },
  { path: 'privacypolicy', loadComponent: () => import('./home/privacy-policy/privacy-policy.component').then((m) => m.PrivacyPolicyComponent), data: { inner: 'yes' } },
  { path: 'faq', loadComponent: () => import('./home/faq/faq.component').then((m) => m.FaqComponent), data: { inner: 'yes' } },
  { path: 'homepage/CallUs', loadComponent: () => import('./home/call-us/call-us.component').then((m) => m.CallUsComponent), data: { inner: 'yes' } },
  { path: 'homepage/OurOffices', loadComponent: () => import('./home/our-offices/our-offices.component').then((m) => m.OurOfficesComponent), data: { inner: 'yes' } },
  { path: 'homepage/Feedback', loadComponent: () => import('./volunteer-services/feedback/feedback-listing/feedback-listing.component').then((m) => m.FeedbackListingComponent), data: { inner: 'yes' } },
  { path: 'homepage/Feedback/:id', loadComponent: () => import('./volunteer-services/feedback/feedback-form/feedback-form.component').then((m) => m.FeedbackFormComponent) },
  { path: 'signinpage/chooseprofile', loadComponent: () => import('./signin/registration-listing/registration-listing.component').then((m) => m.RegistrationListingComponent), data: { inner: 'yes' } },
  { path: 'upgrade-account', loadComponent: () => import('./signin/registration-listing/registration-listing.component').then((m) => m.RegistrationListingComponent), data: { inner: 'yes', upgrade: true } },
  { path: 'signinpage/chooseprofile/CompanyRegistrationForm/:isAccountUpgrade', loadComponent: () => import('./registration/company/company-registration-form.component').then((m) => m.CompanyRegistrationFormComponent) },
  { path: 'signinpage/chooseprofile/VolunteerRegistrationForm/:isAccountUpgrade', loadComponent: () => import('./registration/volunteer/volunteerregistrationform.component').then((m) => m.VolunteerregistrationformComponent) },
  { path: 'signinpage/chooseprofile/CompanyRegistrationForm', loadComponent: () => import('./registration/company/company-registration-form.component').then((m) => m.CompanyRegistrationFormComponent) },
  { path: 'signinpage/chooseprofile/VolunteerRegistrationForm', loadComponent: () => import('./registration/volunteer/volunteerregistrationform.component').then((m) => m.VolunteerregistrationformComponent) },
  {
    path: 'signinpage/chooseprofile/VolunteerTeamRegistration',
    // The guard is settled before this import runs, so a visitor who is turned away does not cause
    // the screen to be fetched. Unlike the company and volunteer forms, this path has no variant
    // with a trailing ":isAccountUpgrade". An address such as
    // "signinpage/chooseprofile/VolunteerTeamRegistration/1" therefore fits no entry and ends at
    // the fallback, which leads to "/homepage" with a session and to "/signinpage" without one.
    // The shorter "signinpage/chooseprofile" entry does not catch this path either, since it has
    // no children to take the last segment.
    loadComponent: () =>
      import('./volunteer-team-container/team-registration/volunteer-team-registration.component').then((m) => m.VolunteerTeamRegistrationComponent),
    canActivate: [AuthGuard],
  },
  { path: 'profile/volunteereditprofile', loadComponent: () => import('./volunteer-container/volunteer-edit-profile/volunteer-edit-profile.component').then((m) => m.VolunteerEditProfileComponent), data: { inner: 'yes' }, canActivate: [AuthGuard, volunteerRoleGuard] },
  // Without a team id the screen sends nothing and leads to the leader's teams.
  { path: 'profile/volunteerteameditprofile', loadComponent: teamEditProfile },
  { path: 'profile/companyeditprofile', loadComponent: () => import('./company-container/company-profile/edit-company-profile.component').then((m) => m.EditCompanyProfileComponent), canActivate: [AuthGuard] },
  // The last segment is not read: the English-name state comes from the session.
  { path: 'profile/companyeditprofile/:isEnglishNameValid', loadComponent: () => import('./company-container/company-profile/edit-company-profile.component').then((m) => m.EditCompanyProfileComponent), canActivate: [AuthGuard] },
  // Team task screens need a session: they act with the leader's token.
  { path: 'volunteerregistertask/:id', loadComponent: () => import('./teams/team-tasks/registration/volunteering-module-volunteering-form.component').then((m) => m.VolunteeringModuleVolunteeringFormComponent), canActivate: [AuthGuard] },
  { path: 'profile/myteams', loadComponent: () => import('./teams/my-teams/volunteering-myteams.component').then((m) => m.VolunteeringMyteamsComponent), data: { inner: 'yes' }, canActivate: [AuthGuard] },
  { path: 'profile/teamtaskdetail/:teamId/:taskId/:status', loadComponent: () => import('./teams/team-tasks/detail/team-task-detail.component').then((m) => m.TeamTaskDetailComponent), canActivate: [AuthGuard] },
  {
    path: 'companycomponentscontainer',
    // The area matches by prefix: this entry takes the first segment and the area's own routes
    // take the rest. Those routes must be loaded before the match can be completed, so the guards
    // below decide whether the area opens, not whether its code is fetched. Both guards are
    // started together and their order sets priority: when both refuse, the answer of AuthGuard
    // counts. A role guard therefore cannot rely on AuthGuard having finished. Keep the capital in
    // "Company.module", as the import fails on a case-sensitive file system otherwise.
    loadChildren: () => import('./company-container/Company.module').then((m) => m.CompanyModule),
    canActivate: [AuthGuard, companyRoleGuard],
  },
  {
    path: 'volunteercomponentscontainer',
    // Resolves to a module class instead of a component, and the router reads the area's routes
    // from that module. If no child route fits the remaining segments, the router gives up this
    // entry and continues down the table, so a mistyped address inside the area still ends at the
    // fallback instead of raising an error. The guards sit on this parent entry and so cover the
    // child screens on entering the area, without each child having to repeat them. The file name
    // keeps its capital here too.
    loadChildren: () => import('./volunteer-container/Volunteer.module').then((m) => m.VolunteersModule),
    canActivate: [AuthGuard, volunteerRoleGuard],
  },
  {
    path: 'volunteeringteamcomponents',
    // Guarded by the same role check as the volunteer area, because a team's leader is a signed-in
    // volunteer and not a role of its own; a stricter rule for leaders could not go into that
    // guard without also changing the volunteer area. The preloading strategy fetches this area
    // and the two above in the background for every user, and canActivate does not hold that back.
    // A canLoad guard would: the router skips preloading the children of a route that has one.
    // Renaming the path means changing its row in the route table test as well.
    loadChildren: () => import('./volunteer-team-container/volunteer-team.module').then((m) => m.VolunteerTeamModule),
    canActivate: [AuthGuard, volunteerRoleGuard],
  },
  { path: 'profile/volunteerteameditprofile/:id', loadComponent: teamEditProfile, data: { inner: 'yes' }, canActivate: [AuthGuard] },
  { path: 'volunteerregistertask/:id/:team', loadComponent: () => import('./teams/team-tasks/registration/volunteering-module-volunteering-form.component').then((m) => m.VolunteeringModuleVolunteeringFormComponent), canActivate: [AuthGuard] },
  { path: 'profile/teams', loadComponent: () => import('./teams/teams-listing/teams.component').then((m) => m.TeamsComponent), data: { inner: 'yes' }, canActivate: [AuthGuard] },
  { path: 'profile/teamtaskdetails/:id/:type', loadComponent: () => import('./teams/team-details/volunteering-teamdetails.component').then((m) => m.VolunteeringTeamdetailsComponent), canActivate: [AuthGuard] },
  { path: 'profile/QRCode', loadComponent: () => import('./volunteer-container/qr-code/qr-code.component').then((m) => m.QrCodeComponent), canActivate: [AuthGuard, volunteerRoleGuard] },
  { path: 'settings', loadComponent: () => import('./shared/settings/setting.component').then((m) => m.SettingComponent), data: { inner: 'yes' } },
  { path: 'profile/mycard', loadComponent: () => import('./volunteer-services/card/my-card/my-card.component').then((m) => m.MyCardComponent), data: { inner: 'yes' } },
  { path: 'profile/mycard/:state', loadComponent: () => import('./volunteer-services/card/my-card/my-card.component').then((m) => m.MyCardComponent), data: { inner: 'yes' } },
  { path: 'search', loadComponent: () => import('./home/search/search.component').then((m) => m.SearchComponent), data: { inner: 'yes' } },
  { path: 'landing/tutorial', loadComponent: () => import('./shared/tutorial/tutorial.component').then((m) => m.TutorialComponent) },
  { path: 'nav/tutorial', loadComponent: () => import('./shared/tutorial/tutorial.component').then((m) => m.TutorialComponent), data: { inner: 'yes' } },
  // The complaint reads the signed-in user's identity from the held token: it opens only while one is held.
  { path: 'homepage/complaint', loadComponent: () => import('./volunteer-services/complaint/volunteer-complaint-form.component').then((m) => m.VolunteerComplaintFormComponent), canActivate: [AuthGuard] },
  // Keep this last: an address no entry above matches opens the home page, or the sign-in landing for a visitor.
  { path: '**', redirectTo: () => (inject(SessionState).signedIn() ? '/homepage' : '/signinpage') },
];
