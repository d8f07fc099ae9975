import { WebPlugin } from '@capacitor/core';
import jsQR from 'jsqr';
import type { BarcodeScannerPlugin, ScanResult } from './barcode-scanner.adapter';

// The barcode plug-in in a browser: the back camera through getUserMedia, shown behind the
// see-through page as the phone shows it, and each frame read for a QR code.

/** Frames are read at most this wide: enough for a code held up to the camera. */
const READ_WIDTH = 640;
/** Pause between two reads, so decoding leaves the page responsive. */
const READ_EVERY_MS = 120;

const CAMERA: MediaStreamConstraints = {
  video: { facingMode: { ideal: 'environment' } },
  audio: false,
};

export class BarcodeScannerWeb extends WebPlugin implements BarcodeScannerPlugin {
  private stream?: MediaStream;
  private video?: HTMLVideoElement;
  private timer?: ReturnType<typeof setTimeout>;

  async checkPermission(_options: { force: boolean }) {
    if (!navigator.mediaDevices?.getUserMedia) return { unavailable: true };
    try {
      const probe = await navigator.mediaDevices.getUserMedia(CAMERA);
      probe.getTracks().forEach((t) => t.stop());
      return { granted: true };
    } catch (err) {
      const name = (err as DOMException)?.name;
      if (name === 'NotAllowedError' || name === 'SecurityError') return { denied: true };
      return { unavailable: true };
    }
  }

  async prepare(): Promise<void> {
    if (this.stream) return;
    this.stream = await navigator.mediaDevices.getUserMedia(CAMERA);
    const video = document.createElement('video');
    video.className = 'fv-scan-camera';
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      zIndex: '-1',
      display: 'none',
    });
    video.srcObject = this.stream;
    document.body.prepend(video);
    this.video = video;
    await video.play().catch(() => undefined);
  }

  async hideBackground(): Promise<void> {
    if (this.video) this.video.style.display = 'block';
  }

  async showBackground(): Promise<void> {
    if (this.video) this.video.style.display = 'none';
  }

  startScan(): Promise<ScanResult> {
    const video = this.video;
    if (!video) return Promise.reject(new Error('The scanner is not prepared'));
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    return new Promise<ScanResult>((resolve) => {
      const read = () => {
        this.timer = undefined;
        const code = ctx ? decodeFrame(video, canvas, ctx) : undefined;
        if (code !== undefined) {
          resolve({ hasContent: code !== '', content: code });
          return;
        }
        this.timer = setTimeout(read, READ_EVERY_MS);
      };
      read();
    });
  }

  /** Ends the camera; a scan still waiting never answers. */
  async stopScan(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    this.video?.remove();
    this.video = undefined;
  }
}

/** The text of a QR code in the current frame, or undefined when none is read. */
function decodeFrame(
  video: HTMLVideoElement,
  canvas: HTMLCanvasElement,
  ctx: CanvasRenderingContext2D,
): string | undefined {
  const w = video.videoWidth;
  const h = video.videoHeight;
  if (!w || !h) return undefined;
  const scale = Math.min(1, READ_WIDTH / w);
  canvas.width = Math.round(w * scale);
  canvas.height = Math.round(h * scale);
  ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
  const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
  const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' });
  return code ? code.data : undefined;
}
