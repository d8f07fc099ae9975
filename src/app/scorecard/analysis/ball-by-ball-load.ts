/**
 * The analysis tab's own ball-by-ball load, without Angular: a fresh record is kept and
 * cached; a refused one is reported and the cached copy shown; a transport error shows the
 * cached copy and is reported only when there is none.
 */
import { ApiReply, isReplySuccess } from '../../core/api/api-reply';
import type { BallByBallRecord } from '../../core/models/scorecard.models';
import { isEmptyRecord } from '../scorecard/scorecard-controller';

export const BALL_BY_BALL_FAMILY = 'scorecardBallByBall-';

export interface BallByBallPorts {
  request(): Promise<ApiReply>;
  cacheGet(key: string): Promise<unknown>;
  cachePut(key: string, record: object): void;
  failResponse(reply: ApiReply): void;
  failNoResponse(error: unknown): void;
}

/** The record to show, or nothing when what is shown stays as it is. */
export async function loadBallByBall(
  ports: BallByBallPorts,
  matchId: unknown,
): Promise<BallByBallRecord | undefined> {
  const key = BALL_BY_BALL_FAMILY + String(matchId ?? '');
  const cached = async () => {
    try {
      const copy = await ports.cacheGet(key);
      return isEmptyRecord(copy) ? undefined : (copy as BallByBallRecord);
    } catch {
      return undefined;
    }
  };
  let reply: ApiReply;
  try {
    reply = await ports.request();
  } catch (error) {
    const copy = await cached();
    if (!copy) ports.failNoResponse(error);
    return copy;
  }
  if (isReplySuccess(reply)) {
    const data = reply.data as BallByBallRecord;
    ports.cachePut(key, data);
    return data;
  }
  if (reply?.responseState) return undefined;
  ports.failResponse(reply ?? {});
  return cached();
}
