/*
 * Maps tab paths to lazily loaded page modules, so a page's code is downloaded only when its route
 * is first visited. The live-scoring pages also start fetching match data while their code loads,
 * whereas the list, streaming, storage and scorecard pages load code alone. `satisfies` checks
 * each entry against `Route` but keeps the literal path keys in the type, so the table that uses
 * them can refer to a path by name and a misspelt one fails to compile.
 */
import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { Route, Router } from '@angular/router';
import { fetchControls } from './cricket/scoring/dialog-warm-up';
import { MatchLoadAhead, type AheadRecords } from './cricket/scoring/match-load-ahead';

/**
 * The match of another sport than cricket and its dialogs' controls, fetched beside the page's
 * code (in the router's injection context).
 */
const askAhead = (records: AheadRecords = 'incidents') => {
  // `inject` works only synchronously inside an injection context, so this helper has to be called
  // directly in the body of `loadChildren`, not after an `await` or in a `then` callback.
  inject(MatchLoadAhead).startFor(inject(Router), records);
  // Not awaited, so the route's loading never waits for the dialog controls.
  void fetchControls(inject(DOCUMENT));
};

/**
 * The live scoring, streaming and sport scoring pages under the tabs, keyed by their path there.
 * The tab shell puts them in its route table; each page module is fetched on its first visit.
 */
export const scoringRoutes = {
  'live-streaming-list': {
    // The promise resolves to the module class, picked by name because it is a named export; the
    // router then takes the child routes from that module.
    loadChildren: () =>
      import('./live/live-streaming-list/live-streaming-list.module').then(
        (m) => m.LiveStreamingListPageModule,
      ),
  },
  'all-live-streaming': {
    loadChildren: () =>
      import('./live/all-live-streaming/all-live-streaming.module').then(
        (m) => m.AllLiveStreamingPageModule,
      ),
  },
  'football-scorecard': {
    loadChildren: () =>
      import('./football/scorecard/football-scorecard.module').then(
        (m) => m.FootballScorecardPageModule,
      ),
  },
  scoring: {
    // Unlike the other sports, this route calls `startFor` without a records kind and does not
    // fetch the dialog controls here.
    loadChildren: () => {
      // runs once, in the router's injection context, as the page's code starts to load
      inject(MatchLoadAhead).startFor(inject(Router));
      return import('./cricket/scoring/scoring.module').then((m) => m.ScoringPageModule);
    },
  },
  'start-streaming': {
    loadChildren: () =>
      import('./live/start-streaming/start-streaming.module').then(
        (m) => m.StartStreamingPageModule,
      ),
  },
  'local-storage': {
    loadChildren: () =>
      import('./live/local-storage/local-storage.module').then((m) => m.LocalStoragePageModule),
  },
  'local-storage-details': {
    loadChildren: () =>
      import('./live/local-storage-details/local-storage-details.module').then(
        (m) => m.LocalStorageDetailsPageModule,
      ),
  },
  'football-scoring': {
    loadChildren: () => {
      // Runs before the import is returned, so the data request and the code download overlap
      // instead of following one another. Moved into the `then` callback it would run outside the
      // injection context and `inject` would throw.
      askAhead();
      return import('./football/scoring/football-scoring.module').then(
        (m) => m.FootballScoringPageModule,
      );
    },
  },
  'live-scoring-list-new': {
    loadChildren: () =>
      import('./live/live-scoring-list-new/live-scoring-list-new.module').then(
        (m) => m.LiveScoringListNewPageModule,
      ),
  },
  'volleyball-scoring': {
    loadChildren: () => {
      askAhead();
      return import('./volleyball/scoring/volleyball-scoring.module').then(
        (m) => m.VolleyballScoringPageModule,
      );
    },
  },
  'badminton-scoring': {
    loadChildren: () => {
      // The one route that names its records kind: `'racquet'` goes through `askAhead` to
      // `startFor` in place of the default `'incidents'`.
      askAhead('racquet');
      return import('./badminton/scoring/badminton-scoring.module').then(
        (m) => m.BadmintonScoringPageModule,
      );
    },
  },
  'badminton-scorecard': {
    loadChildren: () =>
      import('./badminton/scorecard/badminton-scorecard.module').then(
        (m) => m.BadmintonScorecardPageModule,
      ),
  },
  'kho-kho-scoring': {
    loadChildren: () => {
      askAhead();
      return import('./kho-kho/scoring/kho-kho-scoring.module').then(
        (m) => m.KhoKhoScoringPageModule,
      );
    },
  },
  'kho-kho-scorecard': {
    loadChildren: () =>
      import('./kho-kho/scorecard/kho-kho-scorecard.module').then(
        (m) => m.KhoKhoScorecardPageModule,
      ),
  },
  'kabaddi-scoring': {
    loadChildren: () => {
      // With no argument `records` falls back to `'incidents'`, the same as for football,
      // volleyball and kho-kho.
      askAhead();
      return import('./kabaddi/scoring/kabaddi-scoring.module').then(
        (m) => m.KabaddiScoringPageModule,
      );
    },
  },
  'volleyball-scorecard': {
    loadChildren: () =>
      import('./volleyball/scorecard/volleyball-scorecard.module').then(
        (m) => m.VolleyballScorecardPageModule,
      ),
  },
  'kabaddi-scorecard': {
    loadChildren: () =>
      import('./kabaddi/scorecard/kabaddi-scorecard.module').then(
        (m) => m.KabaddiScorecardPageModule,
      ),
  },
} satisfies Record<string, Route>;
