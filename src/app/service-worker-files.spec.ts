/*
 * Runs keepFirstVisitFiles against a fake window whose worker container is a real EventTarget, so
 * a dispatched controllerchange event reaches the listener just as a worker taking over would.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepFirstVisitFiles } from './service-worker-files';

/**
 * The first two entries qualify, being on the page's origin with a path under /svg/ or /assets/.
 * The API call and the script fail on the path, the last entry on its origin.
 */
const FETCHED = [
  'https://fv.test/svg/close.svg',
  'https://fv.test/assets/images/logo.png',
  'https://fv.test/api/core/scoring/livescore/getBalls?clubId=1',
  'https://fv.test/main-ABC.js',
  'https://cdn.test/svg/close.svg',
];

function fakeWindow(controller: object | null) {
  const workers = new EventTarget() as EventTarget & { controller: object | null };
  workers.controller = controller;
  // Must return a promise, because the code under test chains catch onto the result.
  const fetch = vi.fn().mockResolvedValue(undefined);
  const win = {
    navigator: { serviceWorker: workers },
    location: { origin: 'https://fv.test' },
    performance: {
      setResourceTimingBufferSize: vi.fn(),
      getEntriesByType: () => FETCHED.map((name) => ({ name })),
    },
    fetch,
  } as unknown as Window;
  return { win, workers, fetch };
}

describe('files of a first visit', () => {
  it('asks for the icons and assets already fetched once more when the worker takes over', () => {
    const { win, workers, fetch } = fakeWindow(null);
    keepFirstVisitFiles(win);
    expect(fetch).not.toHaveBeenCalled();
    workers.dispatchEvent(new Event('controllerchange'));
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      'https://fv.test/svg/close.svg',
      'https://fv.test/assets/images/logo.png',
    ]);
    // once: a later change of worker (a new build) asks for nothing
    workers.dispatchEvent(new Event('controllerchange'));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('does nothing on a visit the worker already controls', () => {
    // An object as controller makes the function return before it adds a listener, so the event
    // finds nobody.
    const { win, workers, fetch } = fakeWindow({});
    keepFirstVisitFiles(win);
    workers.dispatchEvent(new Event('controllerchange'));
    expect(fetch).not.toHaveBeenCalled();
  });
});
