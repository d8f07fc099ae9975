/*
 * Builds the child routes of the tab shell from the page tables that the features offer. Each row
 * pairs a path with the matching entry of one feature's table, and the finished list is hung under
 * MaintabsPage and registered with the router. The home tab is the exception: its loader picks
 * between two features' pages when it is called. Since the router takes the first match, the order
 * of the list is part of its meaning.
 */
import { NgModule } from '@angular/core';
import { Route, RouterModule, Routes } from '@angular/router';
import { AppConfig } from '../../core/config/app-config';
import { MaintabsPage } from './maintabs.page';
import { academyRoutes } from '../../academy/academy.routes';
import { accountRoutes } from '../../account/account.routes';
import { chatRoutes } from '../../chat/chat.routes';
import { leaguesRoutes } from '../../leagues/leagues.routes';
import { profileRoutes } from '../../profile/profile.routes';
import { scorecardRoutes } from '../../scorecard/scorecard.routes';
import { scoringRoutes } from '../../scoring/scoring.routes';
import { socialRoutes } from '../../social/social.routes';
import { teamsRoutes } from '../../teams/teams.routes';

/** The shell's own pages under the tabs, keyed by their path there. */
const shellPages = {
  menu: {
    // The import sits inside a function, so the page's code is requested when the router calls it
    // and not when this table is read.
    loadChildren: () => import('../pages/menu/menu.module').then((m) => m.MenuPageModule),
  },
  'whats-new-menu': {
    loadChildren: () =>
      import('../pages/whats-new-menu/whats-new-menu.module').then((m) => m.WhatsNewMenuPageModule),
  },
} satisfies Record<string, Route>;

/**
 * Borrows the loaders of two other rows, so "homefeed" shows the same page module as
 * "club-overview" or "home-feed". Only the exact text "clubOverview" selects the former; every
 * other value, the empty one included, gives the feed. The router keeps what it has loaded, so the
 * setting must be in place before the first visit.
 */
const homeTab = () =>
  AppConfig.CUSTOM_HOME_PAGE === 'clubOverview'
    ? leaguesRoutes['club-overview'].loadChildren()
    : socialRoutes['home-feed'].loadChildren();

/** A fresh row for a page that a feature offers under the given path. */
function row<T extends Record<string, Route>>(pages: T, path: keyof T & string): Route {
  // For example, row(shellPages, 'menu') gives { path: 'menu', loadChildren }. The spread comes
  // last, so a "path" inside the feature's entry would win over the argument. The path is typed as
  // a key of the table, so a page the feature does not offer is a compile error as long as the
  // table keeps its literal keys, as "satisfies" does for shellPages.
  return { path, ...pages[path] };
}

/**
 * The feature pages, in matching order. Each page module is fetched on its first visit;
 * there is no empty child, no redirect and no catch-all, so an unknown path fails.
 * "international" stands twice; the first row serves.
 */
export const featureRoutes: Routes = [
  // The build decides the home tab's page when the route is first used.
  { path: 'homefeed', loadChildren: homeTab },
  row(teamsRoutes, 'mygames'),
  row(chatRoutes, 'chat'),
  row(socialRoutes, 'international'),
  row(shellPages, 'menu'),
  row(scoringRoutes, 'live-streaming-list'),
  row(scoringRoutes, 'all-live-streaming'),
  row(socialRoutes, 'create-post'),
  row(profileRoutes, 'user-profile'),
  row(leaguesRoutes, 'club-overview'),
  row(socialRoutes, 'search'),
  row(leaguesRoutes, 'register-league'),
  row(socialRoutes, 'notifications'),
  row(teamsRoutes, 'team-details'),
  row(socialRoutes, 'album-list'),
  row(profileRoutes, 'player-rankings'),
  row(chatRoutes, 'dashboard-list'),
  row(chatRoutes, 'chat-dashboard'),
  row(socialRoutes, 'hashtag-posts'),
  row(teamsRoutes, 'fixture-details'),
  row(leaguesRoutes, 'series-details'),
  row(socialRoutes, 'news-blog-detail'),
  row(socialRoutes, 'blog-list'),
  row(socialRoutes, 'news-list'),
  row(socialRoutes, 'international'),
  row(scorecardRoutes, 'scorecard'),
  row(scoringRoutes, 'football-scorecard'),
  row(profileRoutes, 'player-stats'),
  row(scoringRoutes, 'scoring'),
  row(socialRoutes, 'post-details'),
  row(socialRoutes, 'image-video-info'),
  row(socialRoutes, 'friends-list'),
  row(socialRoutes, 'home-feed'),
  row(scoringRoutes, 'start-streaming'),
  row(teamsRoutes, 'my-games'),
  row(chatRoutes, 'group-info-modal'),
  row(scoringRoutes, 'local-storage'),
  row(scoringRoutes, 'local-storage-details'),
  row(academyRoutes, 'academy-overview'),
  row(academyRoutes, 'practice-scoring'),
  row(academyRoutes, 'program-details'),
  row(academyRoutes, 'session-summary'),
  row(academyRoutes, 'player-attendance'),
  row(academyRoutes, 'player-reports'),
  row(academyRoutes, 'player-performance'),
  row(academyRoutes, 'attendance-scan'),
  row(academyRoutes, 'player-report-details'),
  row(academyRoutes, 'view-session-summary'),
  row(academyRoutes, 'session-scorecard'),
  row(academyRoutes, 'payments'),
  row(socialRoutes, 'find-friends'),
  row(academyRoutes, 'assessments-list'),
  row(academyRoutes, 'assessment'),
  row(scoringRoutes, 'football-scoring'),
  row(accountRoutes, 'settings'),
  row(scoringRoutes, 'live-scoring-list-new'),
  row(academyRoutes, 'upload-training-videos'),
  row(academyRoutes, 'my-training-videos'),
  row(socialRoutes, 'notification-preferences'),
  row(leaguesRoutes, 'club-registration'),
  row(shellPages, 'whats-new-menu'),
  row(scoringRoutes, 'volleyball-scoring'),
  row(scoringRoutes, 'badminton-scoring'),
  row(scoringRoutes, 'badminton-scorecard'),
  row(scoringRoutes, 'kho-kho-scoring'),
  row(scoringRoutes, 'kho-kho-scorecard'),
  row(scoringRoutes, 'kabaddi-scoring'),
  row(scoringRoutes, 'volleyball-scorecard'),
  row(scoringRoutes, 'kabaddi-scorecard'),
];

/**
 * The empty path adds no segment of its own: the root table mounts this module at "maintabs", so
 * the row "settings" answers to /maintabs/settings. As children, the pages are shown inside the
 * shell, which stays in place while they change.
 */
const routes: Routes = [{ path: '', component: MaintabsPage, children: featureRoutes }];

/**
 * Uses forChild because the router itself is set up once at the root; this adds routes only.
 * RouterModule is exported so that the importing module's templates can use the router's
 * directives.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MaintabsPageRoutingModule {}
