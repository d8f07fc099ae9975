/*
 * Checks which scanner calls run, in what order, and which effect follows a read code, a cancelled
 * question, a refused permission, an early leave or a failing plug-in. Where the flow must pause,
 * a test starts open() without awaiting it, then moves it on by answering prepare() and later
 * startScan(). Both promises stay pending until answered, so a test can act in between, such as
 * leaving the page.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CameraPermission, ScanResult } from '../../core/platform/barcode-scanner.adapter';
import { QrScanFlow, type ScannerPort } from './attendance-scan.flow';

// The scan flow against a recording scanner whose scan the test answers when it likes.

function rig(permission: CameraPermission, confirmed = true) {
  const calls: string[] = [];
  // Set only once startScan() has run, as answerPrepare is by prepare(). A test must let the flow
  // get that far before it calls scanned() or prepared().
  let answerScan!: (r: ScanResult) => void;
  let answerPrepare!: () => void;
  const rec = (name: string) => async (): Promise<void> => void calls.push(name);
  const scanner: ScannerPort = {
    checkPermission: async () => (calls.push('checkPermission'), permission),
    prepare: () => {
      calls.push('prepare');
      return new Promise<void>((r) => (answerPrepare = r));
    },
    hideBackground: rec('hideBackground'),
    startScan: () => {
      calls.push('startScan');
      return new Promise<ScanResult>((r) => (answerScan = r));
    },
    showBackground: rec('showBackground'),
    stopScan: rec('stopScan'),
    enterCameraView: () => void calls.push('enterCameraView'),
    leaveCameraView: () => void calls.push('leaveCameraView'),
  };
  const effects = {
    confirm: vi.fn(() => confirmed),
    toast: vi.fn(),
    oops: vi.fn(),
    send: vi.fn(),
    failed: vi.fn(),
  };
  const flow = new QrScanFlow(scanner, effects);
  // A zero timeout fires after the promise callbacks already queued, so the flow has reached its
  // next pending answer, or its end, when this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    flow,
    calls,
    effects,
    settle,
    prepared: async () => (answerPrepare(), settle()),
    scanned: async (r: ScanResult) => (answerScan(r), settle()),
  };
}

/**
 * The trace of one stop() call, in its fixed order.
 */
const STOPPING = ['leaveCameraView', 'showBackground', 'stopScan'];
const UP_TO_SCAN = ['checkPermission', 'prepare', 'enterCameraView', 'hideBackground', 'startScan'];

describe('QR attendance scan', () => {
  it.each([
    ['a code sends its text as the session', { hasContent: true, content: '4711' }, ['4711'], 0],
    ['a result without content shows the Oops alert', { hasContent: false }, [], 1],
    ['an empty text counts as no content', { hasContent: true, content: '' }, [], 1],
  ])('%s, then stops scanning', async (_n, result, sent, oops) => {
    const r = rig('granted');
    const opened = r.flow.open();
    await r.settle();
    expect(r.effects.confirm).toHaveBeenCalledWith('Do you want to scan a barcode?');
    await r.prepared();
    expect(r.flow.scanning).toBe(true);
    await r.scanned(result);
    await opened;
    expect(r.calls).toEqual([...UP_TO_SCAN, ...STOPPING]);
    expect(r.effects.send.mock.calls.map((c) => c[0])).toEqual(sent);
    expect(r.effects.oops).toHaveBeenCalledTimes(oops);
    expect(r.flow.scanning).toBe(false);
  });

  it('cancelling the question scans nothing and leaves the normal background', async () => {
    const r = rig('granted', false);
    await r.flow.open();
    // stop() runs although prepare() never did, so cancelling takes the same way out as a finished
    // scan.
    expect(r.calls).toEqual(['checkPermission', ...STOPPING]);
    expect(r.flow.scanning).toBe(false);
  });

  it.each([
    ['denied', ['Camera permission denied']],
    ['unavailable', ['The camera is not available on this device']],
    ['unknown', []],
  ] as const)('a permission answered %s asks nothing more', async (permission, toasts) => {
    const r = rig(permission);
    await r.flow.open();
    // No stopping calls here: without a grant, scan() is not entered and nothing was opened.
    expect(r.calls).toEqual(['checkPermission']);
    expect(r.effects.confirm).not.toHaveBeenCalled();
    expect(r.effects.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('leaving during the scan restores the page and drops the late code', async () => {
    const r = rig('granted');
    const opened = r.flow.open();
    await r.settle();
    await r.prepared();
    await r.flow.leave();
    expect(r.calls.slice(-3)).toEqual(STOPPING);
    // The scan promise outlives leave(). Its answer resumes scan(), which sees the ended flag and
    // returns before any effect.
    await r.scanned({ hasContent: true, content: '4711' });
    await opened;
    expect(r.effects.send).not.toHaveBeenCalled();
    expect(r.effects.oops).not.toHaveBeenCalled();
  });

  it('leaving while the camera is readied closes it once it is open, and never shows it', async () => {
    const r = rig('granted');
    const opened = r.flow.open();
    await r.settle();
    await r.flow.leave();
    await r.prepared();
    await opened;
    // The first stop comes from leave(), while prepare() is still pending. The second comes from
    // scan(), which finds the flow ended once the camera is ready.
    expect(r.calls).toEqual(['checkPermission', 'prepare', ...STOPPING, ...STOPPING]);
  });

  it('a failing plug-in is shown and the camera view is left', async () => {
    const r = rig('granted');
    const opened = r.flow.open();
    await r.settle();
    // Swapped before prepare() is answered, so the failure strikes after the flow has marked
    // itself running and entered the camera view.
    r.flow['scanner'].hideBackground = async () => {
      throw new Error('no camera');
    };
    await r.prepared();
    await opened;
    expect(r.effects.failed).toHaveBeenCalledTimes(1);
    expect(r.calls.slice(-3)).toEqual(STOPPING);
    expect(r.flow.scanning).toBe(false);
  });
});
