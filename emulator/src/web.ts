/*
 * Serves the browser-facing side of the Fastify server: the built app, stored media, overlay and
 * scorecard pages, and short legal pages. The presence of index.html is checked once, and that
 * flag decides whether the app's static files are registered at all. Security headers are
 * installed first, then the static folders, then the page routes. A request that none of these
 * match ends in the not-found handler, which picks between a JSON error, the app's index page and
 * a plain 404.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { isApiUrl, pathOnly } from './api';
import { installOverlayPages } from './overlay-pages';
import { installScorecardPage } from './scorecard-page';
import { installIncidentScorecardPages } from './incident-scorecard-page';
import { fail } from './routes/types';
import {
  APP_POLICY,
  installSecurityHeaders,
  setUploadHeaders,
  strictPolicy,
  styleHash,
} from './security-headers';
import type { EmulatorSettings } from './settings';

// The service worker and its manifest: a browser must ask for them again to see a new build.
const NO_CACHE_FILES = new Set([
  'app-worker.js',
  'ngsw.json',
  'ngsw-worker.js',
  'safety-worker.js',
  'worker-basic.min.js',
]);

/**
 * The not-found handler does not answer these prefixes with the app page, even to a browser that
 * asks for HTML. A missing image under /resources/ stays a 404 instead of turning into index.html
 * with status 200.
 */
const RESERVED = ['/api/', '/resources/', '/socket/', '/overlay/', '/overlay-fv/', '/__test/'];

/**
 * PAGE_POLICY holds a hash of exactly this string, and page() puts it between the style tags
 * unchanged. A space or newline added in only one of the two places would make browsers drop the
 * style.
 */
const PAGE_STYLE =
  'body{font-family:system-ui,sans-serif;margin:3rem auto;max-width:40rem;padding:0 1rem}' +
  'code{background:#eee;padding:.1rem .3rem}';

/** The policy of this server's own small pages: their one style element and nothing else. */
export const PAGE_POLICY = strictPolicy(styleHash(PAGE_STYLE));

/**
 * Title and body go into the markup unescaped, so callers must pass finished HTML; those here pass
 * constants.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>` +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  `<style>${PAGE_STYLE}</style></head>` +
  `<body>${body}</body></html>`;

const BUILD_MISSING = page(
  'FV Connect is not built',
  '<h1>FV Connect is not built yet</h1>' +
    '<p>The stand-in servers are running, but there is no app build to serve.</p>' +
    '<p>Run <code>npm run build:demo</code>, then restart the emulator.</p>',
);

/** Short stand-ins for the legal pages of the public web site, which links open. */
const LEGAL_PAGES: Record<string, string> = {
  '/terms.do': page(
    'Terms of Service',
    '<h1>Terms of Service</h1><p>These are the terms of service of the Fieldvane demo server. ' +
      'The platform of a deployment publishes its own terms at this address.</p>',
  ),
  '/privacy.do': page(
    'Privacy Policy',
    '<h1>Privacy Policy</h1><p>The Fieldvane demo server keeps its data on this machine only. ' +
      'The platform of a deployment publishes its own privacy policy at this address.</p>',
  ),
  '/EULA.do': page(
    'End User License Agreement',
    '<h1>End User License Agreement</h1><p>This is the licence agreement placeholder of the ' +
      'Fieldvane demo server. The platform of a deployment publishes its own at this address.</p>',
  ),
};

/** True for a path whose last segment names a file (app.js, logo.png), not an app route. */
function looksLikeFile(pathname: string): boolean {
  const last = pathname.split('/').pop() ?? '';
  // An extension is one to eight letters or digits, and .do, .htm and .html count as pages. So
  // /logo.png is a file and /terms.do is not, while /v1.2 is a file because "2" passes as an
  // extension.
  return /\.[a-z0-9]{1,8}$/i.test(last) && !/\.(do|html?)$/i.test(last);
}

/**
 * The built app at "/" (index.html for every other page path, so deep links work),
 * stored media under /resources/, the score-overlay pages, the legal page placeholders and the
 * 404 answers.
 */
export async function installWeb(app: FastifyInstance, settings: EmulatorSettings): Promise<void> {
  const distIndex = path.join(settings.appDistPath, 'index.html');
  // Read once at start, so a build made later is served only after a restart.
  const hasBuild = fs.existsSync(distIndex);
  installSecurityHeaders(app);

  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: settings.appDistPath,
      index: 'index.html',
      wildcard: true,
      setHeaders: (res, file) => {
        res.setHeader('content-security-policy', APP_POLICY);
        if (file.endsWith('.html')) res.setHeader('cache-control', 'no-cache');
      },
    });
    for (const file of NO_CACHE_FILES) {
      // An exact route wins over the plugin's wildcard. With cacheControl off, the plugin does not
      // write its own cache-control over the no-cache set here.
      app.get('/' + file, (_request, reply) =>
        reply.header('cache-control', 'no-cache').sendFile(file, { cacheControl: false }),
      );
    }
  }

  fs.mkdirSync(settings.resourcesPath, { recursive: true });
  // A reply can be decorated with sendFile only once, and the app registration above does it, so
  // sendFile resolves names in the app build and not in the media folder.
  await app.register(fastifyStatic, {
    root: settings.resourcesPath,
    prefix: '/resources/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    setHeaders: setUploadHeaders,
  });

  installOverlayPages(app, () => app.db);
  installScorecardPage(app, () => app.db);
  installIncidentScorecardPages(app, () => app.db);
  for (const [url, html] of Object.entries(LEGAL_PAGES)) {
    app.get(url, async (_request, reply) =>
      reply.type('text/html').header('content-security-policy', PAGE_POLICY).send(html),
    );
  }

  const sendIndex = (reply: FastifyReply) => {
    // This must return first: without a build no registration has added sendFile to the reply.
    if (!hasBuild) {
      return reply
        .code(503)
        .type('text/html')
        .header('content-security-policy', PAGE_POLICY)
        .send(BUILD_MISSING);
    }
    return reply
      .header('cache-control', 'no-cache')
      .header('content-security-policy', APP_POLICY)
      .sendFile('index.html');
  };
  app.setNotFoundHandler(async (request, reply) => {
    const pathname = pathOnly(request.url);
    // Tested before anything else, so an unknown call gets a JSON error even when the client
    // accepts HTML.
    if (isApiUrl(request.url)) {
      return reply
        .code(404)
        .send(fail('RE404', `No such call: ${request.method} ${pathname.slice(0, 200)}`));
    }
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    const wantsPage = String(request.headers.accept ?? '').includes('text/html');
    // GET /match/12 gets the app whatever it accepts. GET /old.js from a script tag gets the 404
    // below, since HTML would fail there as a script, but typed into the address bar it accepts
    // text/html and gets the app.
    if (
      isRead &&
      !RESERVED.some((p) => pathname.startsWith(p)) &&
      (wantsPage || !looksLikeFile(pathname))
    ) {
      return sendIndex(reply);
    }
    return reply.code(404).type('text/plain').send('Not found');
  });
}
