import { inject } from '@angular/core';
import { ActionSheetController, Platform } from '@ionic/angular';
import { SessionStore } from '../core/session/session-store';
import { FvUtilService } from '../core/util/fv-util.service';
import type { CaptureStyle } from '../core/widgets/chart-share';
import { matchChartShare } from '../core/widgets/chart-share.ports';

/**
 * The share of a match centre chart card on the app's services; made in an injection context.
 * `spinner` shows the share's progress text, or false once it is done.
 */
export function injectMatchChartShare(
  spinner: (text: string | false) => void,
  style: CaptureStyle,
  match: () => { matchId?: unknown; clubId?: unknown },
): (regionId: string) => Promise<void> {
  const deps = {
    fvUtil: inject(FvUtilService),
    actionSheets: inject(ActionSheetController),
    platform: inject(Platform),
    session: inject(SessionStore),
  };
  return matchChartShare({ ...deps, spinner }, style, match);
}
