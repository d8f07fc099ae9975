import { firstValueFrom } from 'rxjs';
import type { ApiReply } from '../../../core/api/api-reply';
import type { ScorecardService } from '../../../core/services/scorecard.service';
import type { FvUtilService } from '../../../core/util/fv-util.service';

type Id = number | string;

/** The calls an incident match's scorecard reads: its headers, its information, its incidents. */
export function incidentScorecardCalls(cards: ScorecardService) {
  return {
    headers: (c: Id, m: Id) => firstValueFrom(cards.getFootBallMatchInfoHeaders(c, m)),
    matchInfo: (c: Id, m: Id) => firstValueFrom(cards.getMatchInfo(c, m)),
    incidents: (c: Id, m: Id) => firstValueFrom(cards.getFootballIncidentsCommentary(c, m)),
  };
}

/** What a scorecard controller asks of the app: the loader text and the failure dialogs. */
export function scorecardUi(fv: FvUtilService) {
  return {
    loaderText: () => fv.getLoaderText(),
    failResponse: (reply: ApiReply | null | undefined) => fv.fail_modal_response(reply),
    failNoResponse: (error: unknown) => fv.fail_modal_no_response(error),
    setBallsPerOver: (n: number) => (fv.ballsPerOver = n),
  };
}
