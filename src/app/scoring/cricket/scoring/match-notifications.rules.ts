/**
 * Which of the engine's notices go to the match's followers, and the body each is sent with.
 *
 * A delivery's notice (a fifty, a hundred, a bowler's third wicket, a wicket) is judged before
 * the record exists; it goes out only once that record stands in the ball list, so a delivery
 * whose pitch-map step was abandoned, or that was refused, announces nothing.
 *
 * The end-of-over test runs on every recompute that ends on a complete over (a reload, an
 * undo, a settings change): each over is announced once. The overs announced are kept per
 * match and innings (super overs apart) on the device, so a reload does not announce again.
 */
import type { BallRecord, InningsBallStore, MatchNotice, ScoringState } from '../engine';

export interface MatchNoticeBody {
  clubId: number | string;
  matchId: number | string;
  notificationType: MatchNotice['notificationType'];
  notificationText: string;
  /** Over-end notices only. */
  overNum?: number;
}

/** The body of `sendMatchNotifications`. */
export function noticeBody(
  match: { clubId: number | string; matchId: number | string },
  notice: MatchNotice,
): MatchNoticeBody {
  const body: MatchNoticeBody = {
    clubId: match.clubId,
    matchId: match.matchId,
    notificationType: notice.notificationType,
    notificationText: notice.notificationText,
  };
  if (notice.notificationType === 'OVERS') body.overNum = notice.overNum ?? 0;
  return body;
}

/** An over of the match: super overs number their overs apart from the innings' own. */
export interface OverRef {
  innings: number;
  superOver: boolean;
  over: number;
}

/** The highest over announced, per innings key ("1".."4", "s1", "s2" for super overs). */
export type AnnouncedOvers = Record<string, number>;

export const inningsKey = (ref: Pick<OverRef, 'innings' | 'superOver'>): string =>
  `${ref.superOver ? 's' : ''}${ref.innings}`;

/** An over is announced once: an over at or below the highest announced is not sent again. */
export function alreadyAnnounced(announced: AnnouncedOvers, ref: OverRef): boolean {
  const highest = announced[inningsKey(ref)];
  return typeof highest === 'number' && highest >= ref.over;
}

export function withAnnounced(announced: AnnouncedOvers, ref: OverRef): AnnouncedOvers {
  return alreadyAnnounced(announced, ref)
    ? announced
    : { ...announced, [inningsKey(ref)]: ref.over };
}

/** The device key of a match's announced overs (beside its other per-match settings). */
export const announcedOversKey = (matchId: number | string): string => `${matchId}-overNotices`;

/** Reads a stored record back, keeping only whole over numbers. */
export function readAnnounced(stored: unknown): AnnouncedOvers {
  const out: AnnouncedOvers = {};
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return out;
  for (const [key, value] of Object.entries(stored as Record<string, unknown>)) {
    if (/^s?[1-4]$/.test(key) && Number.isInteger(value) && (value as number) >= 0) {
      out[key] = value as number;
    }
  }
  return out;
}

/** Whether a record stands in the ball list (a super over's records stand in innings 1 and 2). */
export function recordStored(balls: InningsBallStore, record: BallRecord | undefined): boolean {
  if (!record || !record.clientId) return false;
  const lists = [balls.inning1Balls, balls.inning2Balls, balls.inning3Balls, balls.inning4Balls];
  return lists.some((list) => list?.includes(record));
}

export interface NoticeContext {
  /** The innings being scored and whether it is a super over's. */
  innings: number;
  superOver: boolean;
  balls: InningsBallStore;
  /** The delivery the notices were judged for, when they came from one. */
  record?: BallRecord;
}

/**
 * The context of the notices the engine left in the state. Whether the over is a super
 * over's is read from the list's last record: a tie makes the super over due (the flag is
 * set) while the over that tied, a regular one, is still the last.
 */
export function noticeContextOf(state: ScoringState, record?: BallRecord): NoticeContext {
  const list = state.currentInningBalls;
  const last = list[list.length - 1];
  return {
    innings: state.ballConfig.inningsNumber,
    superOver: last?.isSuperOver == 1,
    balls: state.ballsData,
    record,
  };
}

export interface NoticePlan {
  send: MatchNotice[];
  announced: AnnouncedOvers;
}

/** The notices of one engine step that go out, and the overs announced afterwards. */
export function planNotices(
  notices: readonly MatchNotice[],
  ctx: NoticeContext,
  announced: AnnouncedOvers,
): NoticePlan {
  const send: MatchNotice[] = [];
  let now = announced;
  const delivered = recordStored(ctx.balls, ctx.record);
  for (const notice of notices) {
    if (notice.notificationType !== 'OVERS') {
      if (delivered) send.push(notice);
      continue;
    }
    const ref: OverRef = {
      innings: ctx.innings,
      superOver: ctx.superOver,
      over: notice.overNum ?? 0,
    };
    if (alreadyAnnounced(now, ref)) continue;
    now = withAnnounced(now, ref);
    send.push(notice);
  }
  return { send, announced: now };
}

/** The page's device store, as the notices need it. */
export interface NoticeStore {
  get<T = unknown>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
}

/**
 * One match's notices: remembers the overs announced (in memory and on the device) and
 * gives the bodies to send for each batch of engine notices.
 */
export class MatchNotifications {
  private announced: AnnouncedOvers = {};
  private loaded = false;
  readonly ready: Promise<void>;

  constructor(
    private readonly store: NoticeStore,
    private readonly match: { clubId: number | string; matchId: number | string },
  ) {
    this.ready = this.load();
  }

  private async load(): Promise<void> {
    const stored = await this.store
      .get(announcedOversKey(this.match.matchId))
      .catch(() => undefined);
    const read = readAnnounced(stored);
    // overs announced before the stored copy arrived stay announced
    for (const [key, over] of Object.entries(read)) {
      if (!(key in this.announced) || this.announced[key] < over) this.announced[key] = over;
    }
    this.loaded = true;
  }

  /** The bodies to send; the overs announced are written to the device when they change. */
  async toSend(notices: readonly MatchNotice[], ctx: NoticeContext): Promise<MatchNoticeBody[]> {
    if (notices.length === 0) return [];
    await this.ready;
    return this.plan(notices, ctx);
  }

  /** The same at once, once the stored overs have been read; undefined before that. */
  toSendNow(notices: readonly MatchNotice[], ctx: NoticeContext): MatchNoticeBody[] | undefined {
    return this.loaded ? this.plan(notices, ctx) : undefined;
  }

  private plan(notices: readonly MatchNotice[], ctx: NoticeContext): MatchNoticeBody[] {
    if (notices.length === 0) return [];
    const plan = planNotices(notices, ctx, this.announced);
    if (plan.announced !== this.announced) {
      this.announced = plan.announced;
      void this.store
        .set(announcedOversKey(this.match.matchId), plan.announced)
        .catch(() => undefined);
    }
    return plan.send.map((n) => noticeBody(this.match, n));
  }
}
