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
  readonly title = streamTitle;
  readonly place = placeLine;

  still(vid: string): string {
    return stillUrl(String(AppConfig.VIDEO_IMAGE_HOST), vid);
  }

  /** A missing still falls back to the default picture once, never in a loop. */
  stillFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(DEFAULT_STILL)) img.src = DEFAULT_STILL;
  }
}
