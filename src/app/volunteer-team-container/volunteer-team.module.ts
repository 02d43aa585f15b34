import { NgModule } from '@angular/core';
import { provideChildTranslateService } from '@ngx-translate/core';
import { CommonFunctionsService } from '../services/common-functions.service';
import { VolunteerTeamComponentsContainerComponent } from './volunteer-team-components-container.component';
import { VolunteerTeamRoutingModule } from './volunteer-team-routing.module';

/** The team-leader area, loaded apart from the rest of the app. */
@NgModule({
  declarations: [VolunteerTeamComponentsContainerComponent],
  imports: [VolunteerTeamRoutingModule],
  providers: [CommonFunctionsService, provideChildTranslateService()],
})
export class VolunteerTeamModule {}
