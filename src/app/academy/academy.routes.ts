/*
 * Maps each academy path to a lazily loaded Angular route. An entry holds only `loadChildren`: its
 * import() fetches the page's module when the route is first needed, and `then` picks the module
 * class out of the loaded file. Entries carry no `path` of their own, so the code that builds the
 * route table has to take it from the key. `satisfies` checks each entry against Route yet keeps
 * the exact keys in the type, so a misspelled lookup fails to compile.
 */
import { Route } from '@angular/router';

/**
 * The academy pages under the tabs, keyed by their path there.
 * The tab shell puts them in its route table; each page module is fetched on its first visit.
 */
export const academyRoutes = {
  'academy-overview': {
    // The import path has to stay a plain string literal: the bundler reads it at build time to
    // split the page into its own chunk.
    loadChildren: () =>
      import('./academy-overview/academy-overview.module').then((m) => m.AcademyOverviewPageModule),
  },
  'practice-scoring': {
    loadChildren: () =>
      import('./practice-scoring/practice-scoring.module').then((m) => m.PracticeScoringPageModule),
  },
  'program-details': {
    loadChildren: () =>
      import('./program-details/program-details.module').then((m) => m.ProgramDetailsPageModule),
  },
  'session-summary': {
    loadChildren: () =>
      import('./session-summary/session-summary.module').then((m) => m.SessionSummaryPageModule),
  },
  'player-attendance': {
    loadChildren: () =>
      import('./player-attendance/player-attendance.module').then(
        (m) => m.PlayerAttendancePageModule,
      ),
  },
  'player-reports': {
    loadChildren: () =>
      import('./player-reports/player-reports.module').then((m) => m.PlayerReportsPageModule),
  },
  'player-performance': {
    loadChildren: () =>
      import('./player-performance/player-performance.module').then(
        (m) => m.PlayerPerformancePageModule,
      ),
  },
  'attendance-scan': {
    loadChildren: () =>
      import('./attendance-scan/attendance-scan.module').then((m) => m.AttendanceScanPageModule),
  },
  'player-report-details': {
    // Angular matches whole path segments, so the similar `player-reports` does not catch this
    // path.
    loadChildren: () =>
      import('./player-report-details/player-report-details.module').then(
        (m) => m.PlayerReportDetailsPageModule,
      ),
  },
  'view-session-summary': {
    loadChildren: () =>
      import('./view-session-summary/view-session-summary.module').then(
        (m) => m.ViewSessionSummaryPageModule,
      ),
  },
  'session-scorecard': {
    loadChildren: () =>
      import('./session-scorecard/session-scorecard.module').then(
        (m) => m.SessionScorecardPageModule,
      ),
  },
  payments: {
    loadChildren: () => import('./payments/payments.module').then((m) => m.PaymentsPageModule),
  },
  'assessments-list': {
    loadChildren: () =>
      import('./assessments-list/assessments-list.module').then((m) => m.AssessmentsListPageModule),
  },
  assessment: {
    // The loaded module routes its empty path to the page, so this key is all that the page adds
    // to the address.
    loadChildren: () =>
      import('./assessment/assessment.module').then((m) => m.AssessmentPageModule),
  },
  'upload-training-videos': {
    loadChildren: () =>
      import('./upload-training-videos/upload-training-videos.module').then(
        (m) => m.UploadTrainingVideosPageModule,
      ),
  },
  'my-training-videos': {
    loadChildren: () =>
      import('./my-training-videos/my-training-videos.module').then(
        (m) => m.MyTrainingVideosPageModule,
      ),
  },
} satisfies Record<string, Route>;
