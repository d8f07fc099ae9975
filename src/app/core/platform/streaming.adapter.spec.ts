/*
 * Checks the path of a stream start from match data to plug-in call. The first group tests the
 * naming and option rules as plain functions, the second runs the service with a fake plug-in,
 * clock and alert, and the third calls the browser implementation directly. The last two also
 * verify that the stream key stays out of the console.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STREAMING_ENV, StreamingIOSPluginService, VADUDARU } from './streaming.adapter';
import { BROWSER_STREAMING_NOTICE, VADudaruWeb } from './streaming-web';
import { recordingBaseName, streamStartOptions, type StreamingMatch } from './streaming.rules';

/**
 * A fixed clock value, passed in directly or through the environment's now, makes the recording
 * path predictable.
 */
const NOW = 1_767_000_000_123;
const LINKS = 'https://youtu.be/a,https://youtu.be/b';

describe('recording name and plug-in options', () => {
  // Both team names are needed for a name made of names: with only 'Only One' the ids are used,
  // giving '12_345'. A fixtureId of 0 counts as missing, so that row yields null.
  it.each<[string, StreamingMatch, string | null]>([
    // only the first blank of each name becomes "-"
    [
      'two team names',
      { teamOneName: 'Red Hawks', teamTwoName: 'Blue Rays City' },
      'Red-Hawks-Blue-Rays City',
    ],
    ['names win over ids', { teamOneName: 'A', teamTwoName: 'B', clubId: 1, fixtureId: 2 }, 'A-B'],
    ['club and fixture ids', { teamOneName: 'Only One', clubId: 12, fixtureId: 345 }, '12_345'],
    ['one id missing', { clubId: 12, fixtureId: 0 }, null],
    ['nothing to name it by', {}, null],
  ])('%s', (_label, match, name) => {
    expect(recordingBaseName(match)).toBe(name);
  });

  it('records under the name, the time and ".mp4"; without recording the path is empty', () => {
    const match = {
      teamOneName: 'Red Hawks',
      teamTwoName: 'Blue Rays City',
      streamKey: 'k-9',
      youtubePublicUrl: LINKS,
    };
    const recorded = streamStartOptions(match, 'https://o/x', true, NOW);
    expect(recorded).toEqual({
      YOUTUBESTREAMKEY: 'k-9',
      OVERLAYURL: 'https://o/x',
      REFRESH_RATE: 2000,
      RESOLUTION: '1280 * 720',
      YOUTUBE_URL: LINKS,
      RECORDING_PATH: `Red-Hawks-Blue-Rays City_${NOW}.mp4`,
    });
    // Spreading the recorded options shows that switching recording off changes the path and
    // nothing else.
    expect(streamStartOptions(match, 'https://o/x', false, NOW)).toEqual({
      ...recorded,
      RECORDING_PATH: '',
    });
  });
});

describe('StreamingIOSPluginService', () => {
  // Rebuilt before each test: sent collects the options given to the plug-in, alerts the messages
  // shown, and answer is what the plug-in returns. The fake reads answer when called, so a test
  // can replace it after the module is configured.
  let sent: unknown[];
  let alerts: string[];
  let answer: Promise<unknown>;

  beforeEach(() => {
    sent = [];
    alerts = [];
    answer = Promise.resolve();
    TestBed.configureTestingModule({
      providers: [
        { provide: VADUDARU, useValue: { startStreaming: (o: unknown) => (sent.push(o), answer) } },
        {
          provide: STREAMING_ENV,
          useValue: { alert: (m: string) => alerts.push(m), now: () => NOW },
        },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The match has a stream key but neither names nor ids. The name is required even when nothing
  // is to be recorded.
  it.each([true, false])('without a name alerts and starts nothing (recording %s)', (record) => {
    TestBed.inject(StreamingIOSPluginService).startStreaming({ streamKey: 'k' }, 'u', record);
    expect(alerts).toEqual(['Filename not found!']);
    expect(sent).toEqual([]);
  });

  it('hands the options to the plug-in and keeps a refusal to the console, without the key', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answer = Promise.reject(new Error('camera busy'));
    TestBed.inject(StreamingIOSPluginService).startStreaming(
      { clubId: 12, fixtureId: 345, streamKey: 'secret-key' },
      'https://o/x',
      true,
    );
    // Waits for the rejection itself, then one more microtask, so that the service's own handler
    // has run before the console is examined.
    await answer.catch(() => undefined);
    await Promise.resolve();
    expect(sent).toEqual([
      expect.objectContaining({
        YOUTUBESTREAMKEY: 'secret-key',
        RECORDING_PATH: `12_345_${NOW}.mp4`,
      }),
    ]);
    // A refusal by the plug-in is not shown to the user; the alert belongs to the missing name.
    expect(alerts).toEqual([]);
    expect(JSON.stringify(log.mock.calls)).toContain('camera busy');
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-key');
  });
});

describe('the browser implementation', () => {
  afterEach(() => vi.restoreAllMocks());

  it('says streaming needs the phone build and never logs the options', async () => {
    const out: unknown[] = [];
    // Spying on all five levels catches the options whichever console method might print them.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void out.push(...args));
    }
    // The names give the match a recording name, so the non-null assertion holds here.
    const options = streamStartOptions(
      { teamOneName: 'A', teamTwoName: 'B', streamKey: 'secret-key', youtubePublicUrl: LINKS },
      'https://o/overlay?clubId=1',
      true,
      NOW,
    )!;
    await expect(new VADudaruWeb().startStreaming(options)).resolves.toBeUndefined();
    expect(out).toEqual([BROWSER_STREAMING_NOTICE]);
    // The pattern covers the key, the overlay address and the video links, each of which is
    // present in the options passed in.
    expect(JSON.stringify(out)).not.toMatch(/secret-key|overlay|youtu/);
  });
});
