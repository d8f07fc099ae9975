/*
 * Wraps the device's camera, files and video plugins in promise-returning methods, so that callers
 * need no plugin types or platform checks of their own. Two getters tell a caller whether the
 * native video route is present; if not, the browser's file chooser supplies a File instead of a
 * path. The native video calls share one guard that turns them into rejected promises in a
 * browser. Nothing is stored between calls.
 */
import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';

export interface VideoInfo {
  size: number;
}

interface VideoEditorPlugin {
  getVideoInfo(o: { fileUri: string }): Promise<VideoInfo>;
  transcodeVideo(o: {
    fileUri: string;
    outputFileName: string;
    outputFileType: 'mpeg4';
    optimizeForNetworkUse: boolean;
    saveToLibrary: boolean;
    maintainAspectRatio: boolean;
  }): Promise<{ path: string }>;
}

interface MediaCapturePlugin {
  captureVideo(o: {
    limit: number;
    duration: number;
    quality: number;
  }): Promise<{ files: { fullPath: string }[] }>;
}

interface VideoPickerPlugin {
  pickVideo(): Promise<{ path: string }>;
}

// Native sides of the phone build; a browser has none of them.
const VideoEditor = registerPlugin<VideoEditorPlugin>('VideoEditor');
const MediaCapture = registerPlugin<MediaCapturePlugin>('MediaCapture');
const VideoPicker = registerPlugin<VideoPickerPlugin>('VideoPicker');

/** Camera, photo library, files and the video tools behind the picker services. */
@Injectable({ providedIn: 'root' })
export class MediaAdapter {
  /**
   * Resolves to a data URL, prefix included, unlike `readBase64`, which resolves to the bare
   * base64 text. A result without data is turned into an error, so a resolved promise carries a
   * picture.
   */
  async photo(source: 'camera' | 'library'): Promise<string> {
    const photo = await Camera.getPhoto({
      quality: 100,
      allowEditing: true,
      correctOrientation: true,
      resultType: CameraResultType.DataUrl,
      // A browser has no camera screen of its own here: use its file chooser.
      webUseInput: true,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    if (!photo.dataUrl) throw new Error('No picture');
    return photo.dataUrl;
  }

  async readBase64(path: string): Promise<string> {
    const file = await Filesystem.readFile({ path });
    // Capacitor hands the data over as text on a phone but may give a Blob on the web; both end as
    // base64 text here.
    return typeof file.data === 'string' ? file.data : await blobToBase64(file.data);
  }

  /** The phone build carries the picker and the video tools; elsewhere the file chooser serves. */
  get nativeVideoPick(): boolean {
    // Both plugins must be there, since a picked video is also measured and transcoded.
    return hasPlugins('VideoPicker', 'VideoEditor');
  }

  get nativeVideoRecord(): boolean {
    return hasPlugins('MediaCapture', 'VideoEditor');
  }

  /**
   * The browser's own chooser for one video; a recording asks for the camera where the
   * browser offers one. Nothing when the user cancels.
   */
  pickVideoFile(record: boolean): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'video/*';
      // `capture` is a hint: browsers without camera support for it ignore it and open the plain
      // chooser.
      if (record) input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), {
        once: true,
      });
      // Without this listener a cancelled chooser would leave the promise pending and the caller
      // waiting.
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
      // Browsers open a chooser only in answer to a user action, so call this from a tap without
      // long waits before it.
      input.click();
    });
  }

  pickVideo(): Promise<{ path: string }> {
    return this.nativeOnly(() => VideoPicker.pickVideo());
  }

  recordVideo(): Promise<{ files: { fullPath: string }[] }> {
    // Asks for one recording, yet the answer is still a list of files.
    return this.nativeOnly(() => MediaCapture.captureVideo({ limit: 1, duration: 30, quality: 0 }));
  }

  videoInfo(fileUri: string): Promise<VideoInfo> {
    return this.nativeOnly(() => VideoEditor.getVideoInfo({ fileUri }));
  }

  transcode(fileUri: string, outputFileName: string): Promise<{ path: string }> {
    return this.nativeOnly(() =>
      VideoEditor.transcodeVideo({
        fileUri,
        outputFileName,
        outputFileType: 'mpeg4',
        optimizeForNetworkUse: true,
        saveToLibrary: false,
        maintainAspectRatio: true,
      }),
    );
  }

  /**
   * Takes a function rather than a promise so that the plugin call is not even started in a
   * browser. Callers get a rejection, not a synchronous throw, and can handle both cases in one
   * place.
   */
  private nativeOnly<T>(run: () => Promise<T>): Promise<T> {
    return Capacitor.isNativePlatform()
      ? run()
      : Promise.reject(new Error('Not available in a browser'));
  }
}

function hasPlugins(...names: string[]): boolean {
  // The platform check comes first, so a browser answers false whatever plugins are registered.
  return Capacitor.isNativePlatform() && names.every((n) => Capacitor.isPluginAvailable(n));
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // `readAsDataURL` puts a header before the data; "data:image/png;base64,QUJD" becomes "QUJD".
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
