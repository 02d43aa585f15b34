// All route tables, by area. The first route whose method and path match a
// request answers it, so a specific pattern must come before a general one
// that would also match it (for example "event/favorites/:id" before
// "event/:id/:lcid"); the area tables keep that order internally.
import { routes as account } from './account.mjs';
import { routes as auth } from './auth.mjs';
import { routes as card } from './card.mjs';
import { routes as certificates } from './certificates.mjs';
import { routes as company } from './company.mjs';
import { routes as complaint } from './complaint.mjs';
import { routes as events } from './events.mjs';
import { routes as feedback } from './feedback.mjs';
import { routes as home } from './home.mjs';
import { routes as notifications } from './notifications.mjs';
import { routes as platform } from './platform.mjs';
import { routes as publicContent } from './public-content.mjs';
import { routes as registration } from './registration.mjs';
import { routes as tasks } from './tasks.mjs';
import { routes as teamsListing } from './teams-listing.mjs';
import { routes as uaepass } from './uaepass.mjs';
import { routes as volunteerEdit } from './volunteer-edit.mjs';
import { routes as teams } from './teams.mjs';
import { routes as teamOperations } from './team-operations.mjs';
import { routes as volunteerProfile } from './volunteer-profile.mjs';

// One area a line, so that areas added side by side merge cleanly.
export const allRoutes = [
  ...auth,
  ...account,
  ...platform,
  ...uaepass,
  ...events,
  ...tasks,
  ...publicContent,
  ...home,
  ...volunteerProfile,
  ...volunteerEdit,
  ...registration,
  ...teamsListing,
  ...feedback,
  ...notifications,
  ...card,
  ...complaint,
  ...certificates,
  ...company,
  ...teams,
  ...teamOperations,
];
