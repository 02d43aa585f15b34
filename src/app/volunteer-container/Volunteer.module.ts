import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideChildTranslateService } from '@ngx-translate/core';
import { CommonFunctionsService } from '../services/common-functions.service';
import { VolunteerComponentsContainerComponent } from './volunteer-components-container.component';

const routes: Routes = [{ path: '', component: VolunteerComponentsContainerComponent, children: [] }];

/** The volunteer area, loaded apart from the rest of the app. */
@NgModule({
  declarations: [VolunteerComponentsContainerComponent],
  imports: [RouterModule.forChild(routes)],
  providers: [CommonFunctionsService, provideChildTranslateService()],
})
export class VolunteersModule {}
