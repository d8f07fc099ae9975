/*
 * Takes a video from the gallery or the camera, sends it to the server and reports the outcome
 * through a callback. With native tools the path goes through `uploadVideoToServer`, which checks
 * the size and transcodes; otherwise `uploadBrowserVideo` takes a chosen file. Both meet in
 * `uploadVideoFile`. A pick that yields nothing or an oversized video ends before that point and
 * leaves the callback uncalled. `loadingSpinner` is one field of a root service, so concurrent
 * uploads share it.
 */
import { Injectable, inject } from '@angular/core';
import { FvUtilService } from '../util/fv-util.service';
import { SocialApiService } from '../services/social-api.service';
import {
  FileTransfer,
  FileTransferAdapter,
  UploadOptions,
  UploadSource,
} from '../platform/file-transfer.adapter';
import { MediaAdapter } from './media.adapter';
import { VIDEO_SIZE_LIMIT, transcodedName, videoUploadParts } from './picker-rules';

/**
 * Gets the server path on success, false when the upload failed or its reply was empty, and
 * undefined when the reply carried no `data`.
 */
export type VideoCallback = (serverPath: string | false | undefined) => void;

/** Picks or records a video, shrinks it and uploads it; hands back the server path. */
@Injectable({ providedIn: 'root' })
export class VideoUploadService {
  private media = inject(MediaAdapter);
  private fvUtil = inject(FvUtilService);
  private social = inject(SocialApiService);
  private transferAdapter = inject(FileTransferAdapter);
  /** A loader phrase while transcoding or uploading, false after. */
  loadingSpinner?: string | false;
  now: () => number = () => Date.now();

  async pickVideoFromGallery(callback: VideoCallback): Promise<void> {
    if (!this.media.nativeVideoPick) return this.uploadBrowserVideo(false, callback);
    try {
      const picked = await this.media.pickVideo();
      const location = 'file://' + picked.path;
      await this.uploadVideoToServer(
        location,
        location.slice(location.lastIndexOf('/') + 1),
        callback,
      );
    } catch (e) {
      // A rejected pick and a failed size reading in `uploadVideoToServer` both end here, without
      // a call to the callback.
      console.log('video pick ended', (e as Error)?.message);
    }
  }

  async recordVideoFromCamera(callback: VideoCallback): Promise<void> {
    if (!this.media.nativeVideoRecord) return this.uploadBrowserVideo(true, callback);
    try {
      const clip = (await this.media.recordVideo()).files?.[0];
      if (!clip) return;
      await this.uploadVideoToServer(
        clip.fullPath,
        clip.fullPath.slice(clip.fullPath.lastIndexOf('/') + 1),
        callback,
      );
    } catch (e) {
      console.log('recording ended', (e as Error)?.message);
    }
  }

  /** Without the video tools the chosen file goes as it is, after the same size check. */
  private async uploadBrowserVideo(record: boolean, callback: VideoCallback): Promise<void> {
    const file = await this.media.pickVideoFile(record);
    if (!file) return;
    if (this.refusedForSize(file.size)) return;
    const { fileName, mimeType } = videoUploadParts(file.name);
    this.uploadVideoFile(file, this.transferAdapter, uploadOptions(fileName, mimeType), callback);
  }

  private refusedForSize(size: number): boolean {
    // A size equal to the limit still passes.
    if (size <= VIDEO_SIZE_LIMIT) return false;
    void this.fvUtil.messageAlert('Max Limit', 'Maximum video size allowed: 80 MB');
    return true;
  }

  async uploadVideoToServer(path: string, name: string, callback: VideoCallback): Promise<void> {
    const info = await this.media.videoInfo(path);
    // Measured before transcoding, so a large video is refused even if shrinking would have
    // brought it under the limit.
    if (this.refusedForSize(info.size)) return;
    // Starts as the picked path, so a failed transcoding still leaves something to upload.
    let chosen = path;
    try {
      chosen = await this.compressVideo(path, name);
    } catch (e) {
      console.log('transcoding failed, sending the video as picked', (e as Error)?.message);
    }
    // Read from `chosen`, because the transcoded file has a path of its own.
    const { fileName, mimeType } = videoUploadParts(chosen);
    this.uploadVideoFile(chosen, this.transferAdapter, uploadOptions(fileName, mimeType), callback);
  }

  async compressVideo(path: string, name: string): Promise<string> {
    this.loadingSpinner = this.fvUtil.getLoaderText();
    try {
      const out = await this.media.transcode(path, transcodedName(name, this.now()));
      this.loadingSpinner = false;
      return out.path;
    } catch (e) {
      // The phrase is cleared before the error goes on; `uploadVideoToServer` relies on the
      // rethrow to fall back to the picked file.
      this.loadingSpinner = false;
      throw e;
    }
  }

  /**
   * Starts the upload and returns without waiting. The first `then` reads the reply and returns a
   * function, the second runs it: an error while reading reaches the failure branch, while one
   * thrown by that function is caught and logged on the spot.
   */
  uploadVideoFile(
    path: UploadSource,
    transfer: FileTransfer,
    options: UploadOptions,
    callback: VideoCallback,
  ): void {
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.social
      .uploadVideoFile(path, transfer, options)
      .then((result) => {
        this.loadingSpinner = false;
        // Only the reading may fail here: a fault in the caller's callback must not call it twice.
        if (!result.response) {
          return () => {
            callback(false);
            this.fvUtil.fail_modal_response(result as never);
          };
        }
        // A reply of {"data":"/v/a.mp4"} yields '/v/a.mp4' and the text 'null' yields undefined,
        // while text that is not JSON throws and ends in the failure branch.
        const serverPath = JSON.parse(result.response)?.data;
        return () => callback(serverPath);
      })
      .then(
        (done) => {
          try {
            done?.();
          } catch (e) {
            console.error('video upload callback failed', e);
          }
        },
        (e) => {
          callback(false);
          void this.fvUtil.hideLoader();
          this.loadingSpinner = false;
          console.log('video upload failed');
          this.fvUtil.fail_modal_no_response(e);
        },
      );
  }
}

function uploadOptions(fileName: string, mimeType: string): UploadOptions {
  return { fileKey: 'file', fileName, mimeType, chunkedMode: false, headers: {} };
}
