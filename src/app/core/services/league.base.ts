import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { ApiReply, RacquetReply } from '../api/api-reply';
import { FvUtilService } from '../util/fv-util.service';
import { SessionStore } from '../session/session-store';
import {
  chatNotificationUrl,
  isOmitted,
  optParam,
  param,
  pathId,
  racquetUrl,
  socialUrl,
  whiteLabelParams,
} from './rest-query';

export type IdArg = number | string | null | undefined;
export type Reply<T = any> = Observable<ApiReply<T>>;
export type Racquet<T extends object = Record<string, any>> = Observable<RacquetReply<T>>;

/** What every group of the league client's calls builds its requests with. */
export abstract class LeagueRestBase {
  protected readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly fvUtil = inject(FvUtilService);
  protected readonly session = inject(SessionStore);

  // ---- URL heads of the four APIs ----

  protected core(path: string, query = ''): string {
    return this.apiService.getApiUrl(path + '?') + query;
  }

  protected social(operation: string, query = ''): string {
    return socialUrl(operation) + query;
  }

  /** GETs of the core and social APIs, answered as the server sends them. */
  protected getCore(path: string, query = ''): Reply {
    return this.http.get<ApiReply>(this.core(path, query));
  }

  protected getSocial(operation: string, query = ''): Reply {
    return this.http.get<ApiReply>(this.social(operation, query));
  }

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
