/*
 * Pairs each key with a `loadChildren` function that imports a module and picks the page module's
 * class out of the result. No entry holds a `path`, so code that builds a route table from this
 * object has to supply it from the key. `satisfies` checks the values against `Route` while
 * keeping the literal keys in the type, so reading a key that is not here fails to compile; a
 * plain `Record<string, Route>` annotation would lose that. The import paths are written as
 * literals so the bundler can find the modules and split them from the main code.
 */
import { Route } from '@angular/router';

/**
 * The social feed, news, search and notification pages under the tabs, keyed by their path there.
 * The tab shell puts them in its route table; each page module is fetched on its first visit.
 */
export const socialRoutes = {
  international: {
    loadChildren: () =>
      import('./international/international.module').then((m) => m.InternationalPageModule),
  },
  'create-post': {
    loadChildren: () =>
      import('./create-post/create-post.module').then((m) => m.CreatePostPageModule),
  },
  search: {
    loadChildren: () => import('./search/search.module').then((m) => m.SearchPageModule),
  },
  notifications: {
    loadChildren: () =>
      import('./notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },
  'album-list': {
    loadChildren: () => import('./album-list/album-list.module').then((m) => m.AlbumListPageModule),
  },
  'hashtag-posts': {
    loadChildren: () =>
      import('./hashtag-posts/hashtag-posts.module').then((m) => m.HashtagPostsPageModule),
  },
  'news-blog-detail': {
    loadChildren: () =>
      import('./news-blog-detail/news-blog-detail.module').then((m) => m.NewsBlogDetailPageModule),
  },
  'blog-list': {
    loadChildren: () => import('./blog-list/blog-list.module').then((m) => m.BlogListPageModule),
  },
  'news-list': {
    loadChildren: () => import('./news-list/news-list.module').then((m) => m.NewsListPageModule),
  },
  'post-details': {
    loadChildren: () =>
      import('./post-details/post-details.module').then((m) => m.PostDetailsPageModule),
  },
  'image-video-info': {
    loadChildren: () =>
      import('./image-video-info/image-video-info.module').then((m) => m.ImageVideoInfoPageModule),
  },
  'friends-list': {
    // The path is relative to this folder, so it leads to `friends-list/` beside this file, not to
    // the page of the same name in `tag-friends/`.
    loadChildren: () =>
      import('./friends-list/friends-list.module').then((m) => m.FriendsListPageModule),
  },
  'home-feed': {
    loadChildren: () => import('./home-feed/home-feed.module').then((m) => m.HomeFeedPageModule),
  },
  'find-friends': {
    loadChildren: () =>
      import('./find-friends/find-friends.module').then((m) => m.FindFriendsPageModule),
  },
  'notification-preferences': {
    loadChildren: () =>
      import('./notification-preferences/notification-preferences.module').then(
        (m) => m.NotificationPreferencesPageModule,
      ),
  },
} satisfies Record<string, Route>;
