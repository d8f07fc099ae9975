/*
 * Serves a small player script and an SVG still for each video id, both under one path prefix. The
 * script is constant text that runs in the browser, where it defines window.YT; the still is drawn
 * on each request from the id in the URL. Nothing is stored between requests.
 */
import type { FastifyInstance } from 'fastify';

// A stand-in for the video platform's player script and still images, so the demo and the
// browser tests play and show streams without reaching the platform.

export const VIDEO_PLATFORM_PATH = '/video-platform';

/**
 * One pass over the text, so the ampersand of an inserted entity is not escaped again.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The player API as the app uses it: a Player that draws a box naming the video id. */
const PLAYER_SCRIPT = `(function () {
  function Player(element, options) {
    var self = this;
    var box = document.createElement('div');
    box.className = 'fv-demo-player';
    box.setAttribute('data-video-id', options.videoId);
    box.style.cssText = 'position:absolute;inset:0;display:flex;align-items:center;' +
      'justify-content:center;background:#000;color:#fff;font:16px system-ui,sans-serif';
    box.textContent = 'Demo video ' + options.videoId;
    element.appendChild(box);
    this.box = box;
    setTimeout(function () {
      if (options.events && options.events.onReady) options.events.onReady({ target: self });
    }, 0);
  }
  Player.prototype.mute = function () { this.box.setAttribute('data-muted', '1'); };
  Player.prototype.playVideo = function () { this.box.setAttribute('data-playing', '1'); };
  Player.prototype.getCurrentTime = function () { return 0; };
  Player.prototype.getDuration = function () { return 0; };
  Player.prototype.destroy = function () { this.box.remove(); };
  window.YT = { Player: Player, PlayerState: { ENDED: 0, PLAYING: 1, PAUSED: 2 } };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();
`;

function still(videoId: string): string {
  // Cut before escaping, so the cut cannot split an entity. A 64-character id shows its first 40.
  const label = escapeXml(videoId.slice(0, 40));
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="720" viewBox="0 0 1280 720">' +
    '<rect width="1280" height="720" fill="#1f3b57"/>' +
    '<rect x="0" y="560" width="1280" height="160" fill="#16293d"/>' +
    `<text x="640" y="220" fill="#ffffff" font-family="sans-serif" font-size="64" text-anchor="middle">${label}</text>` +
    '</svg>'
  );
}

export function installVideoPlatform(app: FastifyInstance): void {
  // The page must define onYouTubeIframeAPIReady before this script runs, as the script calls it
  // just once, in its last step. A player's onReady waits for a zero timeout, so the constructor
  // has returned by then and the page can already hold the player.
  app.get(`${VIDEO_PLATFORM_PATH}/iframe_api`, async (_request, reply) =>
    reply.type('application/javascript').header('cache-control', 'no-cache').send(PLAYER_SCRIPT),
  );
  app.get<{ Params: { id: string } }>(
    `${VIDEO_PLATFORM_PATH}/vi/:id/maxresdefault.jpg`,
    async (request, reply) => {
      const id = request.params.id;
      if (!/^[\w-]{1,64}$/.test(id)) return reply.code(404).type('text/plain').send('Not found');
      // The path ends in .jpg but the body is SVG, so the browser depends on this content type to
      // draw it.
      return reply.type('image/svg+xml').send(still(id));
    },
  );
}
