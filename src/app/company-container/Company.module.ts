import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideChildTranslateService } from '@ngx-translate/core';
import { CommonFunctionsService } from '../services/common-functions.service';
import { CompanyComponentsContainerComponent } from './company-components-container.component';

const routes: Routes = [{ path: '', component: CompanyComponentsContainerComponent, children: [] }];

/** The company area, loaded apart from the rest of the app. */
@NgModule({
  declarations: [CompanyComponentsContainerComponent],
  imports: [RouterModule.forChild(routes)],
  providers: [CommonFunctionsService, provideChildTranslateService()],
})
export class CompanyModule {}
