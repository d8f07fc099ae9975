import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** The device's clipboard (the browser's where the page may write to it). */
@Injectable({ providedIn: 'root' })
export class ClipboardAdapter {
  /** Fails when the text could not be written (no permission, no clipboard). */
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
