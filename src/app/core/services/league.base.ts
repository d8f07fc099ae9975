import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RacquetReply } from '../api/api-reply';
import { FvUtilService } from '../util/fv-util.service';
import { SessionStore } from '../session/session-store';
import {
  chatNotificationUrl,
  isOmitted,
  optParam,
  param,
  pathId,
  racquetUrl,
  whiteLabelParams,
} from './rest-query';
import { RestClientBase, type IdArg } from './rest-client.base';

export type { IdArg, Reply } from './rest-client.base';
export type Racquet<T extends object = Record<string, any>> = Observable<RacquetReply<T>>;

/** What every group of the league client's calls builds its requests with. */
export abstract class LeagueRestBase extends RestClientBase {
  private readonly fvUtil = inject(FvUtilService);
  protected readonly session = inject(SessionStore);

  // ---- URL heads of the racquet and chat APIs (core and social come from the shared base) ----

  protected racquet(path: string, query = ''): string {
    return racquetUrl(path) + query;
  }

  protected chat(operation: string, query = ''): string {
    return chatNotificationUrl(operation) + query;
  }

  protected whiteLabel(): string {
    return whiteLabelParams(this.fvUtil.customClubId, this.fvUtil.associationName);
  }

  /** Team path when a team is given (no series then), else series path, else club path. */
  protected racquetMatchPath(clubId: IdArg, seriesId: IdArg, teamId: IdArg): string {
    const club = 'match/club/' + pathId(clubId);
    if (!isOmitted(teamId)) return club + '/team/' + pathId(teamId);
    if (!isOmitted(seriesId)) return club + '/series/' + pathId(seriesId);
    return club;
  }

  protected clubSeriesTeam(clubId: IdArg, seriesId: IdArg, teamId: IdArg): string {
    return param('clubId', clubId) + optParam('seriesId', seriesId) + optParam('teamId', teamId);
  }
}
