import { Route } from '@angular/router';
import { ChatPage } from './chat.page';

/**
 * The chat pages under the tabs, keyed by their path there.
 * The tab shell puts them in its route table; each page module is fetched on its first visit.
 */
export const chatRoutes = {
  // Part of the first load (the root module imports its module), so routed by component.
  chat: { component: ChatPage },
  'dashboard-list': {
    loadChildren: () =>
      import('./dashboard-list/dashboard-list.module').then((m) => m.DashboardListPageModule),
  },
  'chat-dashboard': {
    loadChildren: () =>
      import('./chat-dashboard/chat-dashboard.module').then((m) => m.ChatDashboardPageModule),
  },
  'group-info-modal': {
    loadChildren: () =>
      import('./group-info-modal/group-info-modal.module').then((m) => m.GroupInfoModalPageModule),
  },
} satisfies Record<string, Route>;
