import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideChildTranslateService } from '@ngx-translate/core';
import { CommonFunctionsService } from '../services/common-functions.service';
import { VolunteerTeamComponentsContainerComponent } from './volunteer-team-components-container.component';

const routes: Routes = [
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

/** The team-leader area, loaded apart from the rest of the app. */
@NgModule({
  declarations: [VolunteerTeamComponentsContainerComponent],
  imports: [RouterModule.forChild(routes)],
  providers: [CommonFunctionsService, provideChildTranslateService()],
})
export class VolunteerTeamModule {}
