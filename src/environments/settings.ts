// Settings of the build. A deployment replaces these values; the defaults point
// at the local stand-in server that serves the app in development and tests. The
// platform key and the chat pass phrase are added per configuration (environment*.ts).

export const settings = {
  API_ENDPOINT_CORE: '/api/core',
  API_SOCIAL_ENDPOINT: '/api/social/',
  API_CHAT_ENDPOINT: '/api/chat/',
  API_RACQUET_ENDPOINT: '/api/racquet/',
  API_RACQUET_VERSION: 'v1/',
  API_VERSION: 'apiVersion=1&',
  APP_VERSION: '1.0.0',
  APP_UPDATE_VERSION: 100,
  APP_NAME: '&appName=FVConnect',
  SOCKET_URL: '',
  RESOURCE_URL: '/resources/',
  CUSTOM_HOME_PAGE: '',
  /** A build dedicated to one club (its id) or one association (its name); 0 and '': none. */
  CUSTOM_CLUB_ID: 0,
  ASSOCIATION_NAME: '',
  YOUTUBE_CHANNEL_VALUE: 'YouTube',
  /** Score-overlay pages (drawn by the iOS streaming plug-in); empty: the app's own origin. */
  OVERLAY_PAGES_URL: '',
  /** Overlay server (drawn by the Android streaming plug-in); empty: the app's own origin. */
  OVERLAY_SERVER_URL: '',
  /** Web site of the Relaycam streaming encoder's maker. */
  RELAYCAM_SITE_URL: 'https://www.relaycam.com',
  /** User ids for whom the "About Relaycam" entry is hidden. */
  RELAYCAM_ABOUT_HIDDEN_USERS: [] as (number | string)[],
  /** Milliseconds a request may wait for an answer before it fails (0: no limit). */
  REQUEST_TIMEOUT_MS: 30_000,
  /** Content-token prefixes agreed with the server. */
  CONTENT_TOKEN_PREFIX: 'FVc01',
  CONTENT_TOKEN_RETRY_PREFIX: 'FVretry1',
  CONTENT_TOKEN_UPLOAD_PREFIX: 'FVupld01',
  /** Public web site (legal pages, share links); empty: the address the app is served from. */
  WEB_SITE_URL: '',
  ANDROID_STORE_URL: 'https://play.google.com/store/apps/details?id=com.fieldvane.connect',
  IOS_STORE_URL: 'https://apps.apple.com/app/fv-connect/id0000000000',
  /** Banner units of the advertising SDK (phone builds only). */
  AD_UNIT_IOS: 'ca-app-pub-0000000000000000/0000000001',
  AD_UNIT_OTHER: 'ca-app-pub-0000000000000000/0000000002',
  /** Social sign-in identifiers. */
  FACEBOOK_APP_ID: '000000000000000',
  GOOGLE_WEB_CLIENT_ID: 'fv-connect-dev.apps.googleusercontent.com',
  /** Browser sign-in with development tokens that only the local stand-in accepts. */
  SOCIAL_SIGNIN_DEV: true,
  /** Site key of the captcha service; empty gives the development checkbox. */
  CAPTCHA_SITE_KEY: '',
  /** User names that see the admin dashboard entry. */
  ADMIN_USER_NAMES: ['admin@fieldvane.test'],
  /** User names that may send a notification from the international league page's posts. */
  NOTIFICATION_SENDERS: ['admin@fieldvane.test'] as string[],
  /** WebSocket of the streaming relay (a path means the server the app is served from). */
  STREAMING_RELAY_URL: '/relay/stream',
  /** Still images of the video platform: host + "/vi/" + video id + "/maxresdefault.jpg". */
  VIDEO_IMAGE_HOST: '/video-platform',
  /** Static map pictures of shared positions; without a key a position shows as a card. */
  STATIC_MAP_URL: 'https://maps.googleapis.com/maps/api/staticmap',
  STATIC_MAP_KEY: '',
  /** Web map page a shared position opens (query q=lat,long). */
  WEB_MAP_URL: 'https://maps.google.com/maps',
  /** The video platform's embedded player script. */
  VIDEO_PLAYER_SCRIPT_URL: '/video-platform/iframe_api',
};
