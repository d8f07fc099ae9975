import { AppConfig } from '../../../core/config/app-config';
import {
  DEFAULT_STILL,
  PLATFORM_LOGO,
  placeLine,
  stillUrl,
  streamTitle,
} from './live-streams.rules';

/** What a stream card shows, shared by the home strip and the page of all streams. */
export abstract class StreamCardView {
  readonly logo = PLATFORM_LOGO;
  readonly defaultStill = DEFAULT_STILL;
  readonly title = streamTitle;
  readonly place = placeLine;

  still(vid: string): string {
    return stillUrl(String(AppConfig.VIDEO_IMAGE_HOST), vid);
  }
}
