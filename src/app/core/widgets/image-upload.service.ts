import { Injectable, inject } from '@angular/core';
import { MediaAdapter } from './media.adapter';

/** Photos from the camera or the library, and stored files, as data URLs. */
@Injectable({ providedIn: 'root' })
export class ImageUploadService {
  private media = inject(MediaAdapter);

  /** Fails when the user cancels; the caller receives that failure. */
  pickImageFromGallery(): Promise<string> {
    return this.media.photo('library');
  }

  async takePicture(callback: (dataUrl?: string) => void): Promise<void> {
    let dataUrl: string | undefined;
    try {
      dataUrl = await this.media.photo('camera');
    } catch {
      dataUrl = undefined;
    }
    callback(dataUrl);
  }

  async readFileFromPathToBase64(path: string, kind = 'image'): Promise<string> {
    const data = await this.media.readBase64(path);
    return (kind === 'pdf' ? 'data:application/pdf;base64,' : 'data:image/jpeg;base64,') + data;
  }
}
