import { NgModule } from '@angular/core';
import { provideChildTranslateService } from '@ngx-translate/core';
import { CommonFunctionsService } from '../services/common-functions.service';
import { AreaTilesComponent } from '../shared/area-tiles/area-tiles.component';
import { VolunteerTeamContainerComponent } from './volunteer-team-container.component';
import { VolunteerTeamRoutingModule } from './volunteer-team-routing.module';

/** The team-leader area, loaded apart from the rest of the app. */
@NgModule({
  declarations: [VolunteerTeamContainerComponent],
  imports: [VolunteerTeamRoutingModule, AreaTilesComponent],
  // Screens shown in the area get these instances; the texts follow the app's one language.
  providers: [CommonFunctionsService, provideChildTranslateService()],
})
export class VolunteerTeamModule {}
