import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AppConfig } from '../../core/config/app-config';
import { MaintabsPage } from './maintabs.page';
// The chat and profile pages are part of the first load (the root module imports their
// modules); naming their components here keeps the modules' own routes out of the root.
import { ChatPage } from '../../chat/chat.page';
import { UserProfilePage } from '../../profile/user-profile/user-profile.page';

/**
 * The feature pages, in matching order. Each page module is fetched on its first visit;
 * there is no empty child, no redirect and no catch-all, so an unknown path fails.
 * "international" stands twice; the first row serves.
 */
export const featureRoutes: Routes = [
  {
    path: 'homefeed',
    // The build decides the home tab's page when the route is first used.
    loadChildren: () =>
      AppConfig.CUSTOM_HOME_PAGE === 'clubOverview'
        ? import('../../leagues/club-overview/club-overview.module').then(
            (m) => m.ClubOverviewPageModule,
          )
        : import('../../social/home-feed/home-feed.module').then((m) => m.HomeFeedPageModule),
  },
  {
    path: 'mygames',
    loadChildren: () =>
      import('../../teams/my-games/my-games.module').then((m) => m.MyGamesPageModule),
  },
  { path: 'chat', component: ChatPage },
  {
    path: 'international',
    loadChildren: () =>
      import('../../social/international/international.module').then(
        (m) => m.InternationalPageModule,
      ),
  },
  {
    path: 'menu',
    loadChildren: () => import('../pages/menu/menu.module').then((m) => m.MenuPageModule),
  },
  {
    path: 'live-streaming-list',
    loadChildren: () =>
      import('../../scoring/live/live-streaming-list/live-streaming-list.module').then(
        (m) => m.LiveStreamingListPageModule,
      ),
  },
  {
    path: 'all-live-streaming',
    loadChildren: () =>
      import('../../scoring/live/all-live-streaming/all-live-streaming.module').then(
        (m) => m.AllLiveStreamingPageModule,
      ),
  },
  {
    path: 'create-post',
    loadChildren: () =>
      import('../../social/create-post/create-post.module').then((m) => m.CreatePostPageModule),
  },
  { path: 'user-profile', component: UserProfilePage },
  {
    path: 'club-overview',
    loadChildren: () =>
      import('../../leagues/club-overview/club-overview.module').then(
        (m) => m.ClubOverviewPageModule,
      ),
  },
  {
    path: 'search',
    loadChildren: () => import('../../social/search/search.module').then((m) => m.SearchPageModule),
  },
  {
    path: 'register-league',
    loadChildren: () =>
      import('../../leagues/register-league/register-league.module').then(
        (m) => m.RegisterLeaguePageModule,
      ),
  },
  {
    path: 'notifications',
    loadChildren: () =>
      import('../../social/notifications/notifications.module').then(
        (m) => m.NotificationsPageModule,
      ),
  },
  {
    path: 'team-details',
    loadChildren: () =>
      import('../../teams/team-details/team-details.module').then((m) => m.TeamDetailsPageModule),
  },
  {
    path: 'album-list',
    loadChildren: () =>
      import('../../social/album-list/album-list.module').then((m) => m.AlbumListPageModule),
  },
  {
    path: 'player-rankings',
    loadChildren: () =>
      import('../../profile/player-rankings/player-rankings.module').then(
        (m) => m.PlayerRankingsPageModule,
      ),
  },
  {
    path: 'dashboard-list',
    loadChildren: () =>
      import('../../chat/dashboard-list/dashboard-list.module').then(
        (m) => m.DashboardListPageModule,
      ),
  },
  {
    path: 'chat-dashboard',
    loadChildren: () =>
      import('../../chat/chat-dashboard/chat-dashboard.module').then(
        (m) => m.ChatDashboardPageModule,
      ),
  },
  {
    path: 'hashtag-posts',
    loadChildren: () =>
      import('../../social/hashtag-posts/hashtag-posts.module').then(
        (m) => m.HashtagPostsPageModule,
      ),
  },
  {
    path: 'fixture-details',
    loadChildren: () =>
      import('../../teams/fixture-details/fixture-details.module').then(
        (m) => m.FixtureDetailsPageModule,
      ),
  },
  {
    path: 'series-details',
    loadChildren: () =>
      import('../../leagues/series-details/series-details.module').then(
        (m) => m.SeriesDetailsPageModule,
      ),
  },
  {
    path: 'news-blog-detail',
    loadChildren: () =>
      import('../../social/news-blog-detail/news-blog-detail.module').then(
        (m) => m.NewsBlogDetailPageModule,
      ),
  },
  {
    path: 'blog-list',
    loadChildren: () =>
      import('../../social/blog-list/blog-list.module').then((m) => m.BlogListPageModule),
  },
  {
    path: 'news-list',
    loadChildren: () =>
      import('../../social/news-list/news-list.module').then((m) => m.NewsListPageModule),
  },
  {
    path: 'international',
    loadChildren: () =>
      import('../../social/international/international.module').then(
        (m) => m.InternationalPageModule,
      ),
  },
  {
    path: 'scorecard',
    loadChildren: () =>
      import('../../scorecard/scorecard/scorecard.module').then((m) => m.ScorecardPageModule),
  },
  {
    path: 'football-scorecard',
    loadChildren: () =>
      import('../../scoring/sports/football-scorecard/football-scorecard.module').then(
        (m) => m.FootballScorecardPageModule,
      ),
  },
  {
    path: 'player-stats',
    loadChildren: () =>
      import('../../profile/player-stats/player-stats.module').then((m) => m.PlayerStatsPageModule),
  },
  {
    path: 'scoring',
    loadChildren: () =>
      import('../../scoring/cricket/scoring/scoring.module').then((m) => m.ScoringPageModule),
  },
  {
    path: 'post-details',
    loadChildren: () =>
      import('../../social/post-details/post-details.module').then((m) => m.PostDetailsPageModule),
  },
  {
    path: 'image-video-info',
    loadChildren: () =>
      import('../../social/image-video-info/image-video-info.module').then(
        (m) => m.ImageVideoInfoPageModule,
      ),
  },
  {
    path: 'friends-list',
    loadChildren: () =>
      import('../../social/friends-list/friends-list.module').then((m) => m.FriendsListPageModule),
  },
  {
    path: 'home-feed',
    loadChildren: () =>
      import('../../social/home-feed/home-feed.module').then((m) => m.HomeFeedPageModule),
  },
  {
    path: 'start-streaming',
    loadChildren: () =>
      import('../../scoring/live/start-streaming/start-streaming.module').then(
        (m) => m.StartStreamingPageModule,
      ),
  },
  {
    path: 'my-games',
    loadChildren: () =>
      import('../../teams/my-games/my-games.module').then((m) => m.MyGamesPageModule),
  },
  {
    path: 'group-info-modal',
    loadChildren: () =>
      import('../../chat/group-info-modal/group-info-modal.module').then(
        (m) => m.GroupInfoModalPageModule,
      ),
  },
  {
    path: 'local-storage',
    loadChildren: () =>
      import('../../scoring/live/local-storage/local-storage.module').then(
        (m) => m.LocalStoragePageModule,
      ),
  },
  {
    path: 'local-storage-details',
    loadChildren: () =>
      import('../../scoring/live/local-storage-details/local-storage-details.module').then(
        (m) => m.LocalStorageDetailsPageModule,
      ),
  },
  {
    path: 'academy-overview',
    loadChildren: () =>
      import('../../academy/academy-overview/academy-overview.module').then(
        (m) => m.AcademyOverviewPageModule,
      ),
  },
  {
    path: 'practice-scoring',
    loadChildren: () =>
      import('../../academy/practice-scoring/practice-scoring.module').then(
        (m) => m.PracticeScoringPageModule,
      ),
  },
  {
    path: 'program-details',
    loadChildren: () =>
      import('../../academy/program-details/program-details.module').then(
        (m) => m.ProgramDetailsPageModule,
      ),
  },
  {
    path: 'session-summary',
    loadChildren: () =>
      import('../../academy/session-summary/session-summary.module').then(
        (m) => m.SessionSummaryPageModule,
      ),
  },
  {
    path: 'player-attendance',
    loadChildren: () =>
      import('../../academy/player-attendance/player-attendance.module').then(
        (m) => m.PlayerAttendancePageModule,
      ),
  },
  {
    path: 'player-reports',
    loadChildren: () =>
      import('../../academy/player-reports/player-reports.module').then(
        (m) => m.PlayerReportsPageModule,
      ),
  },
  {
    path: 'player-performance',
    loadChildren: () =>
      import('../../academy/player-performance/player-performance.module').then(
        (m) => m.PlayerPerformancePageModule,
      ),
  },
  {
    path: 'attendance-scan',
    loadChildren: () =>
      import('../../academy/attendance-scan/attendance-scan.module').then(
        (m) => m.AttendanceScanPageModule,
      ),
  },
  {
    path: 'player-report-details',
    loadChildren: () =>
      import('../../academy/player-report-details/player-report-details.module').then(
        (m) => m.PlayerReportDetailsPageModule,
      ),
  },
  {
    path: 'view-session-summary',
    loadChildren: () =>
      import('../../academy/view-session-summary/view-session-summary.module').then(
        (m) => m.ViewSessionSummaryPageModule,
      ),
  },
  {
    path: 'session-scorecard',
    loadChildren: () =>
      import('../../academy/session-scorecard/session-scorecard.module').then(
        (m) => m.SessionScorecardPageModule,
      ),
  },
  {
    path: 'payments',
    loadChildren: () =>
      import('../../academy/payments/payments.module').then((m) => m.PaymentsPageModule),
  },
  {
    path: 'find-friends',
    loadChildren: () =>
      import('../../social/find-friends/find-friends.module').then((m) => m.FindFriendsPageModule),
  },
  {
    path: 'assessments-list',
    loadChildren: () =>
      import('../../academy/assessments-list/assessments-list.module').then(
        (m) => m.AssessmentsListPageModule,
      ),
  },
  {
    path: 'assessment',
    loadChildren: () =>
      import('../../academy/assessment/assessment.module').then((m) => m.AssessmentPageModule),
  },
  {
    path: 'football-scoring',
    loadChildren: () =>
      import('../../scoring/sports/football-scoring/football-scoring.module').then(
        (m) => m.FootballScoringPageModule,
      ),
  },
  {
    path: 'settings',
    loadChildren: () =>
      import('../../account/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'live-scoring-list-new',
    loadChildren: () =>
      import('../../scoring/live/live-scoring-list-new/live-scoring-list-new.module').then(
        (m) => m.LiveScoringListNewPageModule,
      ),
  },
  {
    path: 'upload-training-videos',
    loadChildren: () =>
      import('../../academy/upload-training-videos/upload-training-videos.module').then(
        (m) => m.UploadTrainingVideosPageModule,
      ),
  },
  {
    path: 'my-training-videos',
    loadChildren: () =>
      import('../../academy/my-training-videos/my-training-videos.module').then(
        (m) => m.MyTrainingVideosPageModule,
      ),
  },
  {
    path: 'notification-preferences',
    loadChildren: () =>
      import('../../social/notification-preferences/notification-preferences.module').then(
        (m) => m.NotificationPreferencesPageModule,
      ),
  },
  {
    path: 'club-registration',
    loadChildren: () =>
      import('../../leagues/club-registration/club-registration.module').then(
        (m) => m.ClubRegistrationPageModule,
      ),
  },
  {
    path: 'whats-new-menu',
    loadChildren: () =>
      import('../pages/whats-new-menu/whats-new-menu.module').then((m) => m.WhatsNewMenuPageModule),
  },
  {
    path: 'volleyball-scoring',
    loadChildren: () =>
      import('../../scoring/sports/volleyball-scoring/volleyball-scoring.module').then(
        (m) => m.VolleyballScoringPageModule,
      ),
  },
  {
    path: 'badminton-scoring',
    loadChildren: () =>
      import('../../scoring/sports/badminton-scoring/badminton-scoring.module').then(
        (m) => m.BadmintonScoringPageModule,
      ),
  },
  {
    path: 'badminton-scorecard',
    loadChildren: () =>
      import('../../scoring/sports/badminton-scorecard/badminton-scorecard.module').then(
        (m) => m.BadmintonScorecardPageModule,
      ),
  },
  {
    path: 'kho-kho-scoring',
    loadChildren: () =>
      import('../../scoring/sports/kho-kho-scoring/kho-kho-scoring.module').then(
        (m) => m.KhoKhoScoringPageModule,
      ),
  },
  {
    path: 'kho-kho-scorecard',
    loadChildren: () =>
      import('../../scoring/sports/kho-kho-scorecard/kho-kho-scorecard.module').then(
        (m) => m.KhoKhoScorecardPageModule,
      ),
  },
  {
    path: 'kabaddi-scoring',
    loadChildren: () =>
      import('../../scoring/sports/kabaddi-scoring/kabaddi-scoring.module').then(
        (m) => m.KabaddiScoringPageModule,
      ),
  },
  {
    path: 'volleyball-scorecard',
    loadChildren: () =>
      import('../../scoring/sports/volleyball-scorecard/volleyball-scorecard.module').then(
        (m) => m.VolleyballScorecardPageModule,
      ),
  },
  {
    path: 'kabaddi-scorecard',
    loadChildren: () =>
      import('../../scoring/sports/kabaddi-scorecard/kabaddi-scorecard.module').then(
        (m) => m.KabaddiScorecardPageModule,
      ),
  },
];

const routes: Routes = [{ path: '', component: MaintabsPage, children: featureRoutes }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MaintabsPageRoutingModule {}
