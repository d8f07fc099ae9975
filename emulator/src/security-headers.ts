import { createHash } from 'node:crypto';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

// Security headers of everything this server answers. Session tokens ride in request
// addresses, so no answer may hand its address on as a referrer; no file is sniffed into
// another type; and every page says what it may load and who may frame it.

const policy = (directives: string[]) => directives.join('; ');

/**
 * The app's pages and files. Everything the demo build loads comes from this server: scripts
 * (no inline script: the build inlines no critical CSS loader), the REST calls, the chat
 * socket and the streaming relay (web sockets to the same host count as 'self'), icons and
 * language files, the video platform's stand-in player script and stills, uploaded media and
 * the service worker. data: and blob: are addresses the page made itself, never the network:
 * pictures it draws or the user picked (shown, then read back to share or upload them) and
 * picked videos. Pictures and videos may also come from any secure host: the server's records
 * hold absolute addresses (profile pictures of social sign-in, news, documents), used as
 * they are. Styles: Ionic and Angular write style elements and attributes at run time.
 * Nothing may frame the app.
 */
export const APP_POLICY = policy([
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' blob: https:",
  "font-src 'self'",
  "connect-src 'self' data: blob:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
]);

/** Pages of this server other than the app (legal pages, the not-built page, errors). */
export function strictPolicy(styleHash?: string): string {
  return policy([
    "default-src 'none'",
    ...(styleHash ? [`style-src '${styleHash}'`] : []),
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ]);
}

/** The CSP source of one inline style element's text. */
export const styleHash = (css: string) =>
  'sha256-' + createHash('sha256').update(css, 'utf8').digest('base64');

/**
 * Uploaded files. Opened on their own they load nothing and run nothing; an uploaded SVG
 * or text file cannot act as a page of this origin.
 */
export const UPLOAD_POLICY = policy([
  "default-src 'none'",
  "img-src 'self'",
  "media-src 'self'",
  "style-src 'unsafe-inline'",
  "frame-ancestors 'none'",
]);

/** Kinds that a browser shows inline; anything else is offered as a download. */
const SHOWN_INLINE =
  /\.(png|jpe?g|gif|webp|bmp|heic|heif|avif|svg|mp4|m4v|mov|3gp|webm|ogv|mkv|pdf)$/i;

/** The headers of one stored file answered under /resources/. */
export function setUploadHeaders(
  res: { setHeader(name: string, value: string): unknown },
  file: string,
): void {
  res.setHeader('content-security-policy', UPLOAD_POLICY);
  if (!SHOWN_INLINE.test(file)) {
    const name = path.basename(file).replace(/[^\w.-]/g, '_');
    res.setHeader('content-disposition', `attachment; filename="${name}"`);
  }
}

/**
 * Every answer: nosniff and no referrer; an answer that set no policy of its own (API
 * replies, the video stand-in, 404s) gets the strict one.
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  const strict = strictPolicy();
  // The chat socket's long-polling answers leave through the socket server, not the routes.
  const socketHeaders = (headers: Record<string, string>) => {
    headers['X-Content-Type-Options'] = 'nosniff';
    headers['Referrer-Policy'] = 'no-referrer';
  };
  app.io?.engine.on('headers', socketHeaders);
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    if (
      !reply.getHeader('content-security-policy') &&
      !reply.raw.hasHeader('content-security-policy')
    ) {
      reply.header('content-security-policy', strict);
    }
    return payload;
  });
}
