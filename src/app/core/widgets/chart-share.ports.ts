/*
 * Adapts the app's services to the calls ChartShare makes, so the share logic itself depends on
 * neither Ionic nor the session. chartSharePorts builds the adapter object; matchChartShare puts
 * it into one ChartShare and returns the function that a page calls with a region id. Texts, the
 * token and the match are read during a share, not when the ports are built.
 */
import type { ActionSheetController, Platform } from '@ionic/angular';
import type { SessionStore } from '../session/session-store';
import type { FvUtilService } from '../util/fv-util.service';
import { CaptureStyle, ChartShare, ChartSharePorts, ShareChoice } from './chart-share';

/** The chart share's ports on the app's services: the action sheet, the session and fvUtil. */
export function chartSharePorts(deps: {
  fvUtil: FvUtilService;
  actionSheets: ActionSheetController;
  platform: Platform;
  session: SessionStore;
  spinner: (text: string | false) => void;
}): ChartSharePorts {
  const { fvUtil, actionSheets, platform, session } = deps;
  // An empty translation also takes the fallback, as does a translation object that is not there
  // yet.
  const text = (name: string, fallback: string) =>
    (fvUtil.translateObj as Record<string, string> | undefined)?.[name] || fallback;
  return {
    choose: async () => {
      let choice: ShareChoice | undefined;
      const sheet = await actionSheets.create({
        header: text('ShareOption', 'Select share option'),
        buttons: [
          {
            text: text('ShareInFieldvane', 'Share using Chat'),
            handler: () => void (choice = 'chat'),
          },
          {
            text: text('ExternalShare', 'Share Externally'),
            handler: () => void (choice = 'external'),
          },
          { text: text('Cancel', 'Cancel'), role: 'cancel' },
        ],
      });
      await sheet.present();
      // A button handler sets the choice, so it is read only once the sheet has gone; cancelling
      // leaves it undefined.
      await sheet.onDidDismiss();
      return choice;
    },
    signedIn: () => !!session.token(),
    loginAlert: () => void fvUtil.loginAlert(),
    loaderText: () => fvUtil.getLoaderText(),
    spinner: deps.spinner,
    sleep: (ms) => fvUtil.sleep(ms),
    render: (element) =>
      new Promise((resolve) => {
        try {
          fvUtil.domToImageBase64(element, (image?: string) => resolve(image));
        } catch {
          // A throw from the call itself counts as no picture instead of rejecting the promise.
          resolve(undefined);
        }
      }),
    renderTwice: () => platform.is('ios'),
    shareInChat: (image, link) => fvUtil.shareInFVChat(image, link),
    socialShare: (link, message, image) => fvUtil.doSocialShare(link, message, image, ''),
    document: () => document,
  };
}

/** The share of one match's chart cards: each share links that match's scorecard. */
export function matchChartShare(
  deps: Parameters<typeof chartSharePorts>[0],
  style: CaptureStyle,
  match: () => { matchId?: unknown; clubId?: unknown },
): (regionId: string) => Promise<void> {
  // One sharer serves all regions passed to the returned function, so its running flag also blocks
  // a second card while the first is being shared.
  const sharer = new ChartShare(chartSharePorts(deps), style);
  // match() is called for each share, so a match that changes later is picked up.
  return (regionId) => sharer.share(regionId, { ...match(), shareUrl: deps.fvUtil.customShareUrl });
}
