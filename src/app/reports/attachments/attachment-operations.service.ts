/*
 * Connects the attachment list to the app's services by implementing each of its ports with a call
 * to one of them. The service is a single shared instance, but `create` returns a new list each
 * time, so two forms do not share entries. Texts, media base and loader text are passed as
 * functions and read on use, so a later change to them is picked up.
 */
import { Injectable, inject } from '@angular/core';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { DeviceAdapter } from '../../core/platform/device.adapter';
import { FileTransferAdapter } from '../../core/platform/file-transfer.adapter';
import { SocialApiService } from '../../core/services/social-api.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { ImageUploadService } from '../../core/widgets/image-upload.service';
import { LargeImageViewerComponent } from '../../core/widgets/large-image-viewer.component';
import { AttachmentList, AttachmentPorts } from './attachment-list';

/** Builds the attachment list of a form, wired to the app's uploads, dialogs and viewer. */
@Injectable({ providedIn: 'root' })
export class AttachmentOperations {
  private fvUtil = inject(FvUtilService);
  private social = inject(SocialApiService);
  private images = inject(ImageUploadService);
  private transfer = inject(FileTransferAdapter);
  private device = inject(DeviceAdapter);
  private sheets = inject(ActionSheetController);
  private modals = inject(ModalController);

  create(): AttachmentList {
    return new AttachmentList(this.ports());
  }

  ports(): AttachmentPorts {
    const fv = this.fvUtil;
    return {
      texts: () => fv.translateObj,
      resourceUrl: () => fv.RESOURCE_URL,
      loaderText: () => fv.getLoaderText(),
      platform: () => this.device.platform(),
      // Resolves once the sheet is showing, not when a button is chosen; the choice arrives
      // through the button handlers.
      actionSheet: async (header, buttons) => {
        const sheet = await this.sheets.create({ header, buttons });
        await sheet.present();
      },
      pickFromLibrary: () => this.images.pickImageFromGallery(),
      // Turns the callback into a promise. A promise settles once, so a repeated callback would
      // change nothing.
      takePicture: () =>
        new Promise((resolve) => void this.images.takePicture((dataUrl) => resolve(dataUrl))),
      pickPdf: () => this.transfer.pickFile('application/pdf'),
      readPdf: (file) => pdfDataUrl(file),
      // A missing result and an empty `fileUrl` both become undefined, which the list takes as
      // nothing stored and so appends nothing.
      transferDocument: async (file) => (await fv.fileChoose('ios', file))?.fileUrl || undefined,
      saveImage: (body) => this.social.saveImage(body),
      saveDocument: (body) => this.social.saveUploadDocument(body),
      messageAlert: (header, text) => void fv.messageAlert(header, text),
      failResponse: (reply) => fv.fail_modal_response(reply),
      failNoResponse: (error) => fv.fail_modal_no_response(error),
      // Resolves after the viewer has been closed. The viewer takes a list, so the single address
      // is wrapped in an array.
      showImage: async (url) => {
        const modal = await this.modals.create({
          component: LargeImageViewerComponent,
          componentProps: { imagesList: [url] },
        });
        await modal.present();
        await modal.onDidDismiss();
      },
      openInBrowser: (url) => void fv.openInBrowser(url),
      iconOf: (name) => fv.getIconUrl(name),
    };
  }
}

/** A picked file's contents as a PDF data URL, whatever type the picker reported. */
function pdfDataUrl(file: Blob): Promise<string> {
  // A rejection here reaches the catch in `pickDocument`, which reports it through
  // `failNoResponse`.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result ?? '');
      // Keeps what follows the first comma and writes a fixed prefix:
      // "data:application/octet-stream;base64,JVBERi0=" becomes
      // "data:application/pdf;base64,JVBERi0=". Without a comma, indexOf gives -1 and the slice
      // starts at 0, keeping the whole text.
      resolve('data:application/pdf;base64,' + text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}
