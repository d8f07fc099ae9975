/*
 * The web build's service worker: Angular's, which keeps the app's files for offline use,
 * behind one rule of ours. It handles only reads of the app's own files and pages. Calls to
 * the platform's servers (and anything else) go to the network as if no worker were there, so
 * a lost connection fails as a lost connection (no answer), not as an answer of the worker's,
 * and nothing of theirs is ever kept.
 */
var SERVER_PATHS = ['/api/', '/socket/', '/resources/', '/overlay/', '/overlay-fv/', '/__test/'];

self.addEventListener('fetch', function (event) {
  var request = event.request;
  var url = new URL(request.url);
  var own =
    request.method === 'GET' &&
    url.origin === self.location.origin &&
    !SERVER_PATHS.some(function (p) {
      return url.pathname.startsWith(p);
    });
  // Registered before Angular's listener: stopping here leaves the request to the browser.
  if (!own) event.stopImmediatePropagation();
});

importScripts('./ngsw-worker.js');
