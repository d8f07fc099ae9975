import { Injectable, InjectionToken, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

/** What a permission check answers, as far as callers tell the answers apart. */
export type CameraPermission = 'granted' | 'denied' | 'unavailable' | 'unknown';

export interface ScanResult {
  hasContent: boolean;
  content?: string;
}

/** The native barcode plug-in's calls, as the bridge answers them. */
export interface BarcodeScannerPlugin {
  checkPermission(options: { force: boolean }): Promise<{
    granted?: boolean;
    denied?: boolean;
    /** Only the browser sets it: no camera, or none the page may use. */
    unavailable?: boolean;
  }>;
  prepare(): Promise<void>;
  hideBackground(): Promise<void>;
  startScan(): Promise<ScanResult>;
  showBackground(): Promise<void>;
  stopScan(): Promise<void>;
}

/** The phone's plug-in; in a browser the camera and a QR decoder, loaded on first use. */
export const BARCODE_SCANNER = new InjectionToken<BarcodeScannerPlugin>('barcode scanner', {
  providedIn: 'root',
  factory: () =>
    registerPlugin<BarcodeScannerPlugin>('BarcodeScanner', {
      web: () => import('./barcode-scanner-web').then((m) => new m.BarcodeScannerWeb()),
    }),
});

/** The root element's class while the camera picture shows through the page. */
export const CAMERA_VIEW_CLASS = 'cameraView';

/**
 * Scans one code with the camera: the calls in the order of use, the camera view around them.
 * The camera picture lies behind the web view, so the page goes see-through while it scans.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerAdapter {
  private readonly plugin = inject(BARCODE_SCANNER);
  private savedBackground: string | null = null;

  /** Asks the user when needed. */
  async checkPermission(): Promise<CameraPermission> {
    const answer = await this.plugin.checkPermission({ force: true });
    if (answer?.granted) return 'granted';
    if (answer?.denied) return 'denied';
    if (answer?.unavailable) return 'unavailable';
    return 'unknown';
  }

  prepare(): Promise<void> {
    return this.plugin.prepare();
  }

  hideBackground(): Promise<void> {
    return this.plugin.hideBackground();
  }

  startScan(): Promise<ScanResult> {
    return this.plugin.startScan();
  }

  showBackground(): Promise<void> {
    return this.plugin.showBackground();
  }

  stopScan(): Promise<void> {
    return this.plugin.stopScan();
  }

  enterCameraView(): void {
    if (this.savedBackground === null) this.savedBackground = document.body.style.background;
    document.documentElement.classList.add(CAMERA_VIEW_CLASS);
    document.body.style.background = 'transparent';
  }

  /** Back to the page's own (white) background. */
  leaveCameraView(): void {
    document.documentElement.classList.remove(CAMERA_VIEW_CLASS);
    document.body.style.background = this.savedBackground ?? '';
    this.savedBackground = null;
  }
}
