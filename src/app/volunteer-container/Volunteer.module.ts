import { NgModule } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe, provideChildTranslateService } from '@ngx-translate/core';
import { CommonFunctionsService } from '../services/common-functions.service';
import { VolunteerComponentsContainerComponent } from './volunteer-components-container.component';
import { VolunteersRoutingModule } from './volunteers-routing.module';

/** The volunteer area, loaded apart from the rest of the app. */
@NgModule({
  declarations: [VolunteerComponentsContainerComponent],
  imports: [VolunteersRoutingModule, TranslatePipe, MatIcon],
  // Screens shown in the area get these instances; the texts follow the app's one language.
  providers: [CommonFunctionsService, provideChildTranslateService()],
})
export class VolunteersModule {}
