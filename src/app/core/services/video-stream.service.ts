import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../api/api-reply';
import { ApiService } from '../api/api.service';
import { LiveStreamDetails, LiveStreamMatch, StreamMatchRef } from '../models/video-stream.models';
import { FvUtilService } from '../util/fv-util.service';
import { optParam, param, positiveParam, whiteLabelParams } from './rest-query';

type Id = number | string;

/** REST client of live streaming: the live list, stream create/continue and link removal. */
@Injectable({ providedIn: 'root' })
export class VideoStreamService {
  private http = inject(HttpClient);
  private api = inject(ApiService);
  private fvUtil = inject(FvUtilService);

  private core(path: string): string {
    return this.api.getApiUrl(path + '?');
  }

  /** A zero offset (the first page) and a zero limit are left out. */
  getAllLiveStreamingMatches(
    limit?: number,
    offset?: number,
  ): Observable<ApiReply<LiveStreamMatch[]>> {
    return this.http.get<ApiReply<LiveStreamMatch[]>>(
      this.core('/scoring/livestream/getAllLiveStreamingMatches/') +
        optParam('limit', limit) +
        optParam('offSet', offset) +
        whiteLabelParams(this.fvUtil.customClubId, this.fvUtil.associationName),
    );
  }

  deleteVideo(clubId: Id, fixtureId?: Id | null, matchId?: Id | null): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.core('/match/deleteLiveMatchLink') +
        param('clubId', clubId) +
        positiveParam('fixtureId', fixtureId) +
        positiveParam('matchId', matchId),
    );
  }

  /** With a device id the stream goes to that encoder, with its background cleared. */
  getLiveStreamDetails(
    match: StreamMatchRef,
    deviceId?: string | null,
  ): Observable<ApiReply<LiveStreamDetails>> {
    const device = deviceId ? param('deviceId', deviceId) + param('clearBackGround', 1) : '';
    return this.http.get<ApiReply<LiveStreamDetails>>(
      this.core('/scoring/livestream/create-youtube-stream') + this.streamMatch(match) + device,
    );
  }

  /** Resumes the match's stream, named by its key when the match has one. */
  continueLiveStreamDetails(
    match: StreamMatchRef,
    deviceId?: string | null,
  ): Observable<ApiReply<LiveStreamDetails>> {
    return this.http.get<ApiReply<LiveStreamDetails>>(
      this.core('/scoring/livestream/continue-youtube-stream') +
        this.streamMatch(match) +
        optParam('streamKey', match.streamKey) +
        optParam('deviceId', deviceId),
    );
  }

  private streamMatch(match: StreamMatchRef): string {
    return (
      param('fixtureId', match.fixtureId) +
      param('clubId', match.clubId) +
      optParam('channel', match.channel)
    );
  }
}
