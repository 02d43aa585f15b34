import { NgModule } from '@angular/core';
import { provideChildTranslateService } from '@ngx-translate/core';
import { CommonFunctionsService } from '../services/common-functions.service';
import { AreaTilesComponent } from '../shared/area-tiles/area-tiles.component';
import { CompanyComponentsContainerComponent } from './company-components-container.component';
import { CompanyRoutingModule } from './company-routing.module';

/** The company area, loaded apart from the rest of the app. */
@NgModule({
  declarations: [CompanyComponentsContainerComponent],
  imports: [CompanyRoutingModule, AreaTilesComponent],
  // Screens shown in the area get these instances; the texts follow the app's one language.
  providers: [CommonFunctionsService, provideChildTranslateService()],
})
export class CompanyModule {}
