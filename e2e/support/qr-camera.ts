import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

/**
 * A y4m clip for Chromium's fake camera: a QR code of `text`, black on white, filling the
 * middle of every frame. Chromium plays the clip in a loop.
 */
export function qrCameraFile(text: string, frames = 10): string {
  const W = 640;
  const H = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size;
  const quiet = 4;
  const cell = Math.floor(Math.min(W, H) / (size + 2 * quiet));
  const left = Math.floor((W - size * cell) / 2);
  const top = Math.floor((H - size * cell) / 2);
  const luma = Buffer.alloc(W * H, 255);
  for (let y = 0; y < size * cell; y++) {
    for (let x = 0; x < size * cell; x++) {
      if (modules.get(Math.floor(y / cell), Math.floor(x / cell)))
        luma[(top + y) * W + left + x] = 0;
    }
  }
  // 4:2:0: the two colour planes at half size each way, neutral grey
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
  const file = join(mkdtempSync(join(tmpdir(), 'fv-qr-')), 'camera.y4m');
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return file;
}
