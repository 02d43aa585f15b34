import { NgModule } from '@angular/core';
import { provideChildTranslateService } from '@ngx-translate/core';
import { CommonFunctionsService } from '../services/common-functions.service';
import { AreaTilesComponent } from '../shared/area-tiles/area-tiles.component';
import { VolunteerComponentsContainerComponent } from './volunteer-components-container.component';
import { VolunteersRoutingModule } from './volunteers-routing.module';

/** The volunteer area, loaded apart from the rest of the app. */
@NgModule({
  declarations: [VolunteerComponentsContainerComponent],
  imports: [VolunteersRoutingModule, AreaTilesComponent],
  // Screens shown in the area get these instances; the texts follow the app's one language.
  providers: [CommonFunctionsService, provideChildTranslateService()],
})
export class VolunteersModule {}
