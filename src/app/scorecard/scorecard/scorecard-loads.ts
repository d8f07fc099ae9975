/*
 * Turns each server record into a load spec, naming the field it fills, its cache key family, the
 * call and optional hooks, and hands it to the inherited load, which handles loader, cache and
 * failures. Some loads depend on what others left in the shared records: ball-by-ball reads the
 * header and match info to decide on a par score, and the charts need match info first. A fresh
 * header also starts the refresh counter. The par score alone bypasses the shared load, so it
 * checks the match generation itself.
 */
import { MatchInfo, ScorecardChartData, ScorecardRecord } from '../../core/models/scorecard.models';
import { wantsParScore } from './header/header.rules';
import { Id, addDidNotBat } from './scorecard-ports';
import { MatchCentreLoader } from './scorecard-loader';

/** Each record of the match centre, loaded through the one load. */
export abstract class MatchCentreLoads extends MatchCentreLoader {
  // ---- the loads ---------------------------------------------------------------------------------

  getMatchInfoHeaders(callback?: () => unknown, quiet = false): Promise<void> {
    const gen = this.generation;
    const settled = this.load(
      {
        field: 'matchInfoHeaders',
        family: 'scorecardMatchInfoHeaders-',
        call: (r) => this.ports.api.getMatchInfoHeaders(r.clubId, r.matchId),
        // A cached header starts no counter and skips the callback. When the callback runs, the
        // header is already in the records, so a failing load inside it does not wait for
        // headerLoad, which itself waits for the callback.
        placed: (fromCache) => {
          this.headerMissing = false;
          if (fromCache) return;
          this.startCounter();
          return callback?.();
        },
      },
      quiet,
    ).then(() => {
      // The load also resolves after a handled failure, so this runs either way. A header kept
      // from an earlier load does not count as missing.
      if (gen === this.generation && !this.records.matchInfoHeaders && this.matchData) {
        this.headerMissing = true;
        this.ports.host.changed();
      }
    });
    // The stored promise swallows a rejection so that loads waiting on it carry on; the caller
    // still gets the rejecting one.
    if (gen === this.generation) this.headerLoad = settled.catch(() => undefined);
    return settled;
  }

  getMatchInfo(): Promise<void> {
    return this.load({
      field: 'matchInfo',
      family: 'scorecardMatchInfo-',
      call: (r) => this.ports.api.getMatchInfo(r.clubId, r.matchId),
      // The ids are added before the record is cached, so a copy read back carries them too.
      prepare: (data: MatchInfo, r) =>
        Object.assign(data, { clubId: r.clubId, matchId: r.matchId }),
      // A cached copy sets the over length too, or an offline "100b" match counts sixes.
      placed: () => {
        const info = this.records.matchInfo;
        this.ports.host.setBallsPerOver(info?.seriesType === '100b' ? 5 : 6);
      },
    });
  }

  getScoreCard(quiet = false): Promise<void> {
    return this.load(
      {
        field: 'scorecard',
        family: 'scorecard-',
        call: (r) => this.ports.api.getScoreCard(r.clubId, r.matchId),
        // addDidNotBat changes the card in place and returns nothing; the comma hands the card
        // itself back.
        prepare: (data: ScorecardRecord) => (addDidNotBat(data), data),
        placed: (fromCache) => {
          if (fromCache) addDidNotBat(this.records.scorecard);
        },
      },
      quiet,
    );
  }

  getBallByBall(quiet = false): Promise<void> {
    return this.load(
      {
        field: 'ballByBall',
        family: 'scorecardBallByBall-',
        call: (r) => this.ports.api.getBallByBall(r.clubId, r.matchId),
        placed: (fromCache) => {
          if (fromCache) return;
          const { matchInfoHeaders: h, matchInfo: info } = this.records;
          // Either record may still be undefined here. The returned promise is awaited, so this
          // load settles only after the par score does.
          if (wantsParScore(h, info, this.ports.host.ballsPerOver())) return this.getParScore();
          return undefined;
        },
      },
      quiet,
    );
  }

  getMatchSummary(quiet = false): Promise<void> {
    return this.load(
      {
        field: 'scorecardSummary',
        family: 'scorecardSummary-',
        call: (r) => this.ports.api.getMatchSummary(r.clubId, r.matchId),
      },
      quiet,
    );
  }

  /**
   * The call goes by fixture but the cache key by match: match 42 is kept under
   * "scorecardPlayersToWatch-42". Pass only the shown match's fixture.
   */
  getPlayersToWatch(fixtureId: Id): Promise<void> {
    return this.load({
      field: 'playersToWatch',
      family: 'scorecardPlayersToWatch-',
      call: (r) => this.ports.api.getPlayersToWatch(r.clubId, fixtureId, 2),
    });
  }

  getMatchResultsAtGround(fixtureId: Id): Promise<void> {
    return this.load({
      field: 'matchResultsAtGround',
      family: 'scorecardMatchResultsAtGround-',
      call: (r) => this.ports.api.getMatchResultsAtGround(r.clubId, fixtureId),
    });
  }

  getRecentForms(fixtureId: Id): Promise<void> {
    return this.load({
      field: 'recentForms',
      family: 'scorecardRecentForms-',
      call: (r) => this.ports.api.recentForms(r.clubId, fixtureId, 5),
    });
  }

  getPreviousEncounters(fixtureId: Id): Promise<void> {
    return this.load({
      field: 'previousEncounters',
      family: 'scorecardPreviousEncounters-',
      call: (r) => this.ports.api.previousEncounters(r.clubId, fixtureId),
    });
  }

  getChartDataSets(quiet = false): Promise<void> {
    const info = this.records.matchInfo;
    // Without match info the series type is unknown, so nothing is asked.
    if (!info) return Promise.resolve();
    if (info.seriesType === 'Test') {
      this.records.ChartsData = { seriesType: info.seriesType };
      this.ports.host.changed();
      return Promise.resolve();
    }
    return this.load(
      {
        field: 'ChartsData',
        family: 'scorecardChartsData-',
        call: (r) => this.ports.api.getChartDataSets(r.clubId, r.matchId),
        // The series type is read when the reply arrives, not when it was requested.
        prepare: (data: ScorecardChartData, r) =>
          Object.assign(data, { clubId: r.clubId, seriesType: this.records.matchInfo?.seriesType }),
        expiresOnRd404: true,
      },
      quiet,
    );
  }

  getBattingBoundaryData(quiet = false): Promise<void> {
    return this.load(
      {
        field: 'battingBoundaryData',
        family: 'scorecardBattingBoundaryData-',
        call: (r) => this.ports.api.getBattingBoundaryPercentInsights(r.clubId, r.matchId),
        expiresOnRd404: true,
      },
      quiet,
    );
  }

  getBowlingOutTypesData(quiet = false): Promise<void> {
    return this.load(
      {
        field: 'bowlingOutTypesData',
        family: 'scorecardBowlingOutTypesData-',
        call: (r) => this.ports.api.getBowlingOutTypesInsights(r.clubId, r.matchId),
        expiresOnRd404: true,
      },
      quiet,
    );
  }

  /**
   * An empty list is still truthy, so a successful empty reply replaces the shown images and the
   * cached copy.
   */
  getImages(quiet = false): Promise<void> {
    return this.load(
      {
        field: 'galleryList',
        family: 'scorecardGalleryList-',
        call: (r) => this.ports.api.getImages(r.clubId, r.matchId),
      },
      quiet,
    );
  }

  /**
   * A reply without success state is dropped silently, but a rejected call can still raise the
   * no-response dialog.
   */
  getFixturesWithNotifications(): Promise<void> {
    return this.load({
      field: 'notificationScheduleList',
      family: 'scorecardNotificationScheduleList-',
      call: (r) =>
        this.ports.api.getFixturesWithNotifications(r.clubId, '', this.ports.host.pushToken()),
      neverReadBack: true,
    });
  }

  /** The par score: no loader, no cache; a failure keeps the last value. */
  getParScore(): Promise<void> {
    const ref = this.matchData;
    if (!ref) return Promise.resolve();
    const gen = this.generation;
    return this.ports.api.getParScoreBallbyBall(ref.clubId, ref.matchId).then(
      (reply) => {
        if (gen !== this.generation) return;
        // Only null and undefined count as no data, so a par score of 0 is kept.
        if (reply?.data !== undefined && reply.data !== null) {
          this.parScore = reply.data;
          this.ports.host.changed();
        } else this.ports.host.failResponse(reply);
      },
      (error) => this.noResponse(error, gen),
    );
  }
}
