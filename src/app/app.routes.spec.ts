/*
 * Holds the root route table against a hand-written copy of it, and checks how the role areas are
 * built and when they are fetched. Each route is looked up in TABLE by its path, then its screen,
 * data, guards and way of loading are compared with that row. Lazy screens are really imported, so
 * a wrong file or export name fails here too. A route added to the app therefore needs a row in
 * TABLE at the matching position. The preloading test replaces loading with a recorder and moves a
 * fake clock by hand.
 */
import { CanActivateFn, Route } from '@angular/router';
import { of } from 'rxjs';
import { routes } from './app.routes';
import { companyAreaRoutes } from './company-container/company-routing.module';
import { BACKGROUND_PAUSE_MS, RoleAreaPreloading } from './role-area-preloading';
import { teamLeaderAreaRoutes } from './volunteer-team-container/volunteer-team-routing.module';
import { volunteerAreaRoutes } from './volunteer-container/volunteers-routing.module';
import { AuthGuard, companyRoleGuard, volunteerRoleGuard } from './services/auth.guard';

type Guard = typeof AuthGuard | CanActivateFn;

/**
 * One expected route. The optional fields are checked as well: leaving one out states that the
 * route has none.
 */
interface Entry {
  path: string;
  /** The screen's class name, or the role area's module name. */
  screen: string;
  /**
   * When left out, the route must have no data at all; an empty object on the route would fail the
   * comparison.
   */
  data?: Record<string, unknown>;
  guards?: Guard[];
}

/**
 * One object can serve many rows because the comparison is by content, not by identity.
 */
const inner = { inner: 'yes' };
const signedIn = [AuthGuard];
const volunteerOnly = [AuthGuard, volunteerRoleGuard];

/** The whole root table in matching order; entries are added with their screens. */
const TABLE: Entry[] = [
  { path: '', screen: 'LandingPageComponent', data: { boolean: 'yes' } },
  { path: 'signinpage/login', screen: 'LoginFormComponent', data: inner },
  { path: 'homepage', screen: 'MainPageComponent', data: { state: 'yes' } },
  { path: 'homepage/mediagallery', screen: 'MediaGalleryComponent', data: inner },
  { path: 'homepage/mediagallery/photos/:id', screen: 'PhotosComponent' },
  { path: 'homepage/mostattendedevents', screen: 'MostAttendedEventsComponent', data: inner },
  { path: 'taskview/:id', screen: 'TaskViewComponent' },
  { path: 'homepage/currentreviews', screen: 'CurrentReviewsComponent', data: inner },
  { path: 'homepage/tasklisting/:id', screen: 'TaskListingComponent' },
  { path: 'homepage/taskdetails/:id/:toApprove/:teamid', screen: 'TaskViewComponent', data: inner },
  { path: 'homepage/taskdetails/:id', screen: 'TaskViewComponent', data: inner },
  { path: 'signinpage', screen: 'SigninLandingPageComponent' },
  { path: 'resetpassword', screen: 'ResetPasswordComponent' },
  { path: 'resetpasswordform/:email/:token', screen: 'ResetpasswordformComponent' },
  { path: 'changepassword', screen: 'ChangepasswordformComponent', data: inner, guards: signedIn },
  { path: 'volunteer-event-listing/eventview/:id', screen: 'EventViewComponent', data: inner },
  { path: 'volunteer-event-listing', screen: 'VolunteerEventListingComponent' },
  { path: 'favoriteevents', screen: 'VolunteerMyFavoriteEventsComponent', data: { state: 'favoriteevents' } },
  { path: 'profile', screen: 'ProfileComponent', guards: signedIn },
  { path: 'notifictaionCenter', screen: 'NotificationCenterComponent', data: inner },
  { path: 'privacypolicy', screen: 'PrivacyPolicyComponent', data: inner },
  { path: 'faq', screen: 'FaqComponent', data: inner },
  { path: 'homepage/CallUs', screen: 'CallUsComponent', data: inner },
  { path: 'homepage/OurOffices', screen: 'OurOfficesComponent', data: inner },
  { path: 'homepage/Feedback', screen: 'FeedbackListingComponent', data: inner },
  { path: 'homepage/Feedback/:id', screen: 'FeedbackFormComponent' },
  { path: 'signinpage/chooseprofile', screen: 'RegistrationListingComponent', data: inner },
  { path: 'upgrade-account', screen: 'RegistrationListingComponent', data: { inner: 'yes', upgrade: true } },
  { path: 'signinpage/chooseprofile/CompanyRegistrationForm/:isAccountUpgrade', screen: 'CompanyRegistrationFormComponent' },
  { path: 'signinpage/chooseprofile/VolunteerRegistrationForm/:isAccountUpgrade', screen: 'VolunteerregistrationformComponent' },
  { path: 'signinpage/chooseprofile/CompanyRegistrationForm', screen: 'CompanyRegistrationFormComponent' },
  { path: 'signinpage/chooseprofile/VolunteerRegistrationForm', screen: 'VolunteerregistrationformComponent' },
  // Needs a session (the team's leader is the signed-in volunteer).
  { path: 'signinpage/chooseprofile/VolunteerTeamRegistration', screen: 'VolunteerTeamRegistrationComponent', guards: signedIn },
  { path: 'profile/volunteereditprofile', screen: 'VolunteerEditProfileComponent', data: inner, guards: volunteerOnly },
  { path: 'profile/volunteerteameditprofile', screen: 'VolunteerTeamEditProfileComponent' },
  { path: 'profile/companyeditprofile', screen: 'EditCompanyProfileComponent', guards: signedIn },
  { path: 'profile/companyeditprofile/:isEnglishNameValid', screen: 'EditCompanyProfileComponent', guards: signedIn },
  // Both team task screens act with the leader's token.
  { path: 'volunteerregistertask/:id', screen: 'VolunteeringModuleVolunteeringFormComponent', guards: signedIn },
  { path: 'profile/myteams', screen: 'VolunteeringMyteamsComponent', data: inner, guards: signedIn },
  { path: 'profile/teamtaskdetail/:teamId/:taskId/:status', screen: 'TeamTaskDetailComponent', guards: signedIn },
  { path: 'companycomponentscontainer', screen: 'CompanyModule', guards: [AuthGuard, companyRoleGuard] },
  { path: 'volunteercomponentscontainer', screen: 'VolunteersModule', guards: [AuthGuard, volunteerRoleGuard] },
  { path: 'volunteeringteamcomponents', screen: 'VolunteerTeamModule', guards: [AuthGuard, volunteerRoleGuard] },
  { path: 'profile/volunteerteameditprofile/:id', screen: 'VolunteerTeamEditProfileComponent', data: inner, guards: signedIn },
  { path: 'volunteerregistertask/:id/:team', screen: 'VolunteeringModuleVolunteeringFormComponent', guards: signedIn },
  { path: 'profile/teams', screen: 'TeamsComponent', data: inner, guards: signedIn },
  { path: 'profile/teamtaskdetails/:id/:type', screen: 'VolunteeringTeamdetailsComponent', guards: signedIn },
  { path: 'profile/QRCode', screen: 'QrCodeComponent', guards: volunteerOnly },
  { path: 'settings', screen: 'SettingComponent', data: inner },
  { path: 'profile/mycard', screen: 'MyCardComponent', data: inner },
  { path: 'profile/mycard/:state', screen: 'MyCardComponent', data: inner },
  { path: 'search', screen: 'SearchComponent', data: inner },
  { path: 'landing/tutorial', screen: 'TutorialComponent' },
  { path: 'nav/tutorial', screen: 'TutorialComponent', data: inner },
  { path: 'homepage/complaint', screen: 'VolunteerComplaintFormComponent', guards: signedIn },
];

/**
 * Checked in both directions: these names must come through loadChildren, and a screen with any
 * other name must not.
 */
const AREAS = new Set(['CompanyModule', 'VolunteersModule', 'VolunteerTeamModule']);

/** A class's name as written (the test build may prefix it with "_"). */
const nameOf = (type: { name?: string } | undefined) => type?.name?.replace(/^_/, '');

/**
 * A route without canActivate gives an empty list, equal to a row without guards. Functions and
 * classes compare by identity and lists by order, so swapping AuthGuard and a role guard is
 * reported.
 */
const guardsOf = (route: Route) => route.canActivate ?? [];

/**
 * Finds the class behind a route by trying its three forms in turn: a class given directly, a lazy
 * screen, a lazy area. Awaiting the route's own loader runs its real import.
 */
async function screenOf(route: Route): Promise<string | undefined> {
  if (route.component) return nameOf(route.component);
  if (route.loadComponent) {
    const loaded = (await route.loadComponent()) as { name?: string; default?: { name: string } };
    // A screen loader may give the class itself or a module with a default export; both end in the
    // class name.
    return nameOf(loaded.default ?? loaded);
  }
  if (route.loadChildren) {
    return nameOf((await route.loadChildren()) as { name?: string });
  }
  // A route that only redirects has no screen, and undefined then fails against the row's name.
  return undefined;
}

/** The app's entries for screens and areas: every route but the fallback that closes the table. */
const entries = routes.slice(0, -1);

describe('root route table', () => {
  it('lists only documented paths, each once, in the documented order', () => {
    // Turns each route into its row number in TABLE, or -1 for a path with no row. Routes for the
    // first two rows give [0, 1]; swapped they give [1, 0], which differs from its sorted copy.
    const positions = entries.map((route) => TABLE.findIndex((entry) => entry.path === route.path));
    expect(positions).not.toContain(-1);
    // The copy matters because sort works in place and would otherwise compare the list with
    // itself. The comparer matters because the default sort is textual and puts 10 before 2.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // Sorting alone lets a repeat through: [0, 0, 1] is in order, but its set has 2 members
    // against a length of 3.
    expect(new Set(positions).size).toBe(positions.length);
  });

  it('ends with the fallback for an address no entry matches', () => {
    const fallback = routes.at(-1)!;
    expect(fallback.path).toBe('**');
    // A function can choose the target at the moment of navigation, which a fixed address cannot.
    expect(typeof fallback.redirectTo).toBe('function');
  });

  // Makes one test per route, named after its path, so a failure points to the entry concerned.
  it.each(entries.map((route) => [route.path ?? '', route] as const))('"%s" has its screen, data and guards', async (path, route) => {
    // The lookup takes the first row with this path, so paths in TABLE have to stay unique.
    const entry = TABLE.find((e) => e.path === path)!;
    expect(await screenOf(route)).toBe(entry.screen);
    expect(route.data).toEqual(entry.data);
    expect(guardsOf(route)).toEqual(entry.guards ?? []);
    expect(route.redirectTo).toBeUndefined();
    // A role area is loaded apart from the rest of the app.
    expect(!!route.loadChildren).toBe(AREAS.has(entry.screen));
  });

  it('matches "" only as the start address', () => {
    // An empty path is a prefix of every address; full matching limits this entry to the bare
    // start address.
    expect(routes.find((route) => route.path === '')?.pathMatch).toBe('full');
  });
});

describe('the role areas', () => {
  it.each<[string, Route[], string]>([
    ['volunteer', volunteerAreaRoutes, 'VolunteerComponentsContainerComponent'],
    ['team-leader', teamLeaderAreaRoutes, 'VolunteerTeamContainerComponent'],
    ['company', companyAreaRoutes, 'CompanyComponentsContainerComponent'],
  ])('the %s area shows its container and loads every child screen lazily', (_area, table, container) => {
    // An area has a single top route, whose container frames the child screens.
    expect(table).toHaveLength(1);
    expect(nameOf(table[0].component)).toBe(container);
    for (const child of table[0].children ?? []) {
      // A child naming its class directly would tie that screen's code to the area's own. The path
      // passed as second argument names the offending child in the failure message.
      expect(child.component, child.path).toBeUndefined();
      expect(typeof child.loadComponent, child.path).toBe('function');
    }
  });

  it('are fetched in the background after start, for every user, after the home page and the first screens', async () => {
    // The fake clock has to be in place before the first preload call, so that waits begun there
    // run on it.
    vi.useFakeTimers();
    try {
      const preloading = new RoleAreaPreloading();
      const asked: string[] = [];
      for (const route of routes) {
        // The loader passed in only notes the path and completes at once, so the list shows which
        // routes are asked for, and in what order, without fetching anything.
        preloading
          .preload(route, () => {
            asked.push(route.path ?? '');
            return of(null);
          })
          .subscribe();
      }
      // Nothing is fetched before the first screen has been painted.
      expect(asked).toEqual([]);
      // The async form also lets promise callbacks run between timers, which chained waits need to
      // move on.
      await vi.advanceTimersByTimeAsync(1000);
      expect(asked).toEqual(['homepage', 'signinpage', 'landing/tutorial']);
      await vi.advanceTimersByTimeAsync(BACKGROUND_PAUSE_MS);
      // The whole list is compared, so preloading a further route, or asking for one twice, fails
      // here.
      expect(asked).toEqual([
        'homepage',
        'signinpage',
        'landing/tutorial',
        'companycomponentscontainer',
        'volunteercomponentscontainer',
        'volunteeringteamcomponents',
      ]);
    } finally {
      // Runs even when an expectation throws; later tests would otherwise inherit the stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
