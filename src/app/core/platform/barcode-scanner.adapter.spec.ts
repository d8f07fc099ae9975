/*
 * Drives the scanner adapter with a stub plug-in supplied through its injection token, so no
 * camera is needed. One test maps permission answers to words, the other checks the styling that
 * the camera view puts on the page. That styling sits on the shared document, so it is cleared
 * after each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import {
  BARCODE_SCANNER,
  BarcodeScannerAdapter,
  CAMERA_VIEW_CLASS,
  type BarcodeScannerPlugin,
} from './barcode-scanner.adapter';

function adapter(answer: Awaited<ReturnType<BarcodeScannerPlugin['checkPermission']>>) {
  const asked: unknown[] = [];
  const plugin = {
    // The comma expression records the options first and then gives the fixed answer.
    checkPermission: async (o: { force: boolean }) => (asked.push(o), answer),
  } as BarcodeScannerPlugin;
  // Must come before the inject, because the adapter takes its plug-in while it is being
  // constructed.
  TestBed.configureTestingModule({ providers: [{ provide: BARCODE_SCANNER, useValue: plugin }] });
  return { scanner: TestBed.inject(BarcodeScannerAdapter), asked };
}

afterEach(() => {
  document.documentElement.classList.remove(CAMERA_VIEW_CLASS);
  document.body.style.background = '';
});

describe('barcode scanner adapter', () => {
  it.each([
    [{ granted: true }, 'granted'],
    [{ denied: true }, 'denied'],
    [{ unavailable: true }, 'unavailable'],
    [{ granted: false, denied: false }, 'unknown'],
  ] as const)('a permission answer %o reads as %s, asking the user when needed', async (a, p) => {
    const { scanner, asked } = adapter(a);
    expect(await scanner.checkPermission()).toBe(p);
    expect(asked).toEqual([{ force: true }]);
  });

  it('the camera view makes the page see-through and leaving it restores the background', () => {
    const { scanner } = adapter({});
    document.body.style.background = 'rgb(255, 255, 255)';
    scanner.enterCameraView();
    // The second entry must not save again: it would store 'transparent', and leaving would then
    // restore that instead of white.
    scanner.enterCameraView();
    expect(document.documentElement.classList.contains(CAMERA_VIEW_CLASS)).toBe(true);
    expect(document.body.style.background).toBe('transparent');
    scanner.leaveCameraView();
    expect(document.documentElement.classList.contains(CAMERA_VIEW_CLASS)).toBe(false);
    expect(document.body.style.background).toBe('rgb(255, 255, 255)');
  });
});
