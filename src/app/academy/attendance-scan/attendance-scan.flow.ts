import type { CameraPermission, ScanResult } from '../../core/platform/barcode-scanner.adapter';

// One scan per visit, without the page: the camera permission, the question before the scan,
// the camera view around it, and what a read code leads to.

export interface ScannerPort {
  checkPermission(): Promise<CameraPermission>;
  prepare(): Promise<void>;
  hideBackground(): Promise<void>;
  startScan(): Promise<ScanResult>;
  showBackground(): Promise<void>;
  stopScan(): Promise<void>;
  enterCameraView(): void;
  leaveCameraView(): void;
}

export interface ScanEffects {
  /** The web view's own OK / Cancel question. */
  confirm(message: string): boolean;
  toast(message: string): void;
  /** The "Oops" alert of a code without content. */
  oops(): void;
  /** Sends the caller's attendance at the scanned session. */
  send(sessionId: string): void;
  /** A plug-in call failed: shown, not thrown. */
  failed(err: unknown): void;
}

export const SCAN_QUESTION = 'Do you want to scan a barcode?';
export const PERMISSION_DENIED = 'Camera permission denied';
export const CAMERA_UNAVAILABLE = 'The camera is not available on this device';

export class QrScanFlow {
  private running = false;
  private ended = false;

  constructor(
    private readonly scanner: ScannerPort,
    private readonly effects: ScanEffects,
  ) {}

  /** Asks for the camera and, when granted, scans once. */
  async open(): Promise<void> {
    let permission: CameraPermission;
    try {
      permission = await this.scanner.checkPermission();
    } catch (err) {
      this.effects.failed(err);
      return;
    }
    if (this.ended) return;
    if (permission === 'granted') await this.scan();
    else if (permission === 'denied') this.effects.toast(PERMISSION_DENIED);
    else if (permission === 'unavailable') this.effects.toast(CAMERA_UNAVAILABLE);
  }

  private async scan(): Promise<void> {
    if (!this.effects.confirm(SCAN_QUESTION)) {
      await this.stop();
      return;
    }
    let result: ScanResult;
    try {
      await this.scanner.prepare();
      if (this.ended) {
        // left while the camera was being readied: close what it opened
        await this.stop();
        return;
      }
      this.running = true;
      this.scanner.enterCameraView();
      await this.scanner.hideBackground();
      result = await this.scanner.startScan();
    } catch (err) {
      await this.stop();
      this.effects.failed(err);
      return;
    }
    // the page was left meanwhile: its scan answers nothing
    if (this.ended) return;
    if (result?.hasContent && result.content) this.effects.send(result.content);
    else this.effects.oops();
    await this.stop();
  }

  /** Leaves the camera view and ends the scan; also when the page is left. */
  async stop(): Promise<void> {
    this.running = false;
    this.scanner.leaveCameraView();
    try {
      await this.scanner.showBackground();
      await this.scanner.stopScan();
    } catch {
      // nothing left to stop
    }
  }

  /** The page is gone: end the camera and drop what a scan still waiting would bring. */
  async leave(): Promise<void> {
    this.ended = true;
    await this.stop();
  }

  get scanning(): boolean {
    return this.running;
  }
}
