import { Injector } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { CommunicateTeamDialogViewComponent } from './communicate-team-dialog-view.component';
import { CommunicateTeamDialogData } from './team-email';

/** Opens the e-mail dialog, 300 pixels wide, and resolves what it hands back (undefined unless Send); loaded with its first opening. */
export async function openTeamEmailDialog(
  injector: Injector,
  data: CommunicateTeamDialogData,
  direction: 'rtl' | 'ltr',
): Promise<CommunicateTeamDialogData | undefined> {
  const ref = injector.get(MatDialog).open<CommunicateTeamDialogViewComponent, CommunicateTeamDialogData, CommunicateTeamDialogData>(
    CommunicateTeamDialogViewComponent,
    { data, direction, width: '300px', maxWidth: '92vw', panelClass: 'team-email-panel' },
  );
  return firstValueFrom(ref.afterClosed());
}
