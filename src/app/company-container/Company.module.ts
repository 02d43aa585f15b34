import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideChildTranslateService } from '@ngx-translate/core';
import { CommonFunctionsService } from '../services/common-functions.service';
import { CompanyComponentsContainerComponent } from './company-components-container.component';

const routes: Routes = [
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

/** The company area, loaded apart from the rest of the app. */
@NgModule({
  declarations: [CompanyComponentsContainerComponent],
  imports: [RouterModule.forChild(routes)],
  providers: [CommonFunctionsService, provideChildTranslateService()],
})
export class CompanyModule {}
