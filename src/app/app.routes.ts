import { Routes } from '@angular/router';
import { LandingPageComponent } from './shared/landing-page/landing-page.component';

/** The root route table, in matching order; the first entry that matches the whole path wins. */
export const routes: Routes = [
  { path: '', component: LandingPageComponent, data: { boolean: 'yes' }, pathMatch: 'full' },
  {
    path: 'companycomponentscontainer',
    loadChildren: () => import('./company-container/Company.module').then((m) => m.CompanyModule),
  },
  {
    path: 'volunteercomponentscontainer',
    loadChildren: () => import('./volunteer-container/Volunteer.module').then((m) => m.VolunteersModule),
  },
  {
    path: 'volunteeringteamcomponents',
    loadChildren: () => import('./volunteer-team-container/volunteer-team.module').then((m) => m.VolunteerTeamModule),
  },
];
