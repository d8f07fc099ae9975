/**
 * Sharing a profile chart card as a picture: the capture with the logo and the player's name
 * on top, then the chat (with the player-page link when the player has a playing league's
 * club) or the share sheet.
 */
import { webSiteAddress } from '../../core/config/site-links';
import { ANALYSIS_CAPTURE, ChartShare, ChartSharePorts } from '../../core/widgets/chart-share';
import { chartSharePorts } from '../../core/widgets/chart-share.ports';
import { playerPageLink, playingLeague } from './analytics-rules';

export const PROFILE_SHARE_MESSAGE = 'Hey! check these amazing player insights on Fieldvane ';
/** The element whose copy carries the player's name under the logo. */
export const SHARE_NAME_ID = 'profile-share-name';
export const CAPTURE_FAILED = 'The chart could not be captured. Please try again.';

export interface ProfileShareSubject {
  playerId: unknown;
  leagues: readonly { role?: unknown; clubId?: unknown }[] | null | undefined;
  name: string;
}

type Deps = Parameters<typeof chartSharePorts>[0];

export class ProfileChartShare {
  private readonly ports: ChartSharePorts;
  private readonly sharer: ChartShare;
  private running = false;

  constructor(
    private readonly deps: Deps,
    private readonly site: () => string = webSiteAddress,
  ) {
    this.ports = chartSharePorts(deps);
    this.sharer = new ChartShare(this.ports, { ...ANALYSIS_CAPTURE, headingCopyOf: SHARE_NAME_ID });
  }

  async share(regionId: string, who: ProfileShareSubject): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const choice = await this.ports.choose();
      if (!choice) return;
      const club = playingLeague(who.leagues)?.clubId;
      const link = playerPageLink(this.site(), who.playerId, club);
      if (choice === 'chat') {
        if (!who.leagues?.length) return;
        if (!this.ports.signedIn()) return this.ports.loginAlert();
        const image = await this.capture(regionId);
        if (image) await this.ports.shareInChat(image, link);
        return;
      }
      const ios = this.ports.renderTwice();
      if (!ios && !link) return;
      const image = await this.capture(regionId);
      if (!image) return;
      if (ios) await this.ports.socialShare('', '', image);
      else await this.ports.socialShare(link!, PROFILE_SHARE_MESSAGE, image);
    } catch (e) {
      // the chat upload and the share sheet report their own failures
      console.warn('Share did not complete', e);
    } finally {
      this.running = false;
    }
  }

  /** The capture always takes its heading and spinner down; a failed one is said. */
  private async capture(regionId: string): Promise<string | undefined> {
    const image = await this.sharer.capture(regionId);
    if (!image) void this.deps.fvUtil.presentToast(CAPTURE_FAILED);
    return image;
  }
}
