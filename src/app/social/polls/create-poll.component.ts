/*
 * Builds a poll form in one mutable state object and gives it to the modal's opener on dismissal.
 * On opening, the state is made from the poll id, and for an existing poll a details request fills
 * it in place. Pictures are uploaded as soon as they are chosen, so the state holds the values the
 * server returned rather than image data. Loading and uploading share one counter of open
 * requests, and saving is refused until it is back at zero. The poll itself is not sent from here:
 * the opener receives the result and makes that call.
 */
import { showDefaultPicture } from '../../core/shared/stored-picture';
import { Component, Input, OnInit, inject } from '@angular/core';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type { PollRecord } from '../../core/models/social.models';
import { SocialApiService } from '../../core/services/social-api.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { ImageUploadService } from '../../core/widgets/image-upload.service';
import { LargeImageViewerComponent } from '../../core/widgets/large-image-viewer.component';
import {
  editorResult,
  emptyEditor,
  fillFromPoll,
  removeImage,
  type PollEditorState,
} from './poll-form';
import { POLL_LIMITS } from './poll-limits';

const IMAGE_FALLBACK = 'assets/images/default/images-fv.png';

/** The poll editor: writes a new poll or changes one, and hands the form back to its opener. */
@Component({
  selector: 'app-create-poll',
  standalone: false,
  templateUrl: './create-poll.component.html',
  styleUrls: ['./create-poll.component.scss'],
})
export class CreatePollComponent implements OnInit {
  private modalCtrl = inject(ModalController);
  private actionSheetCtrl = inject(ActionSheetController);
  private socialApi = inject(SocialApiService);
  private fvUtil = inject(FvUtilService);
  private imageUpload = inject(ImageUploadService);
  private translate = inject(TranslateService);

  @Input() pollId = 0;

  state: PollEditorState = emptyEditor(0);
  readonly resourceUrl = this.fvUtil.RESOURCE_URL;
  readonly limits = POLL_LIMITS;
  /** Requests still out: the spinner stays, and Save waits, until every one has answered. */
  private running = 0;

  /**
   * With two uploads out the counter is 2; the first answer brings it to 1 and this stays true
   * until the second arrives. A plain flag would already have been cleared by the first.
   */
  get busy(): boolean {
    return this.running > 0;
  }

  get heading(): string {
    return this.state.pollId > 0 ? 'Edit Poll' : 'Create Poll';
  }

  ngOnInit(): void {
    // The field initialiser ran before Angular set the input, so the state is rebuilt here with
    // the real id. An id that is not a positive number becomes 0, which means a new poll and skips
    // the load.
    this.state = emptyEditor(this.pollId);
    if (this.state.pollId > 0) this.load(this.state.pollId);
  }

  private load(pollId: number): void {
    this.running++;
    this.socialApi.getPollsDetails([pollId]).subscribe({
      next: (reply) => {
        this.running--;
        if (!reply?.data) return this.fvUtil.fail_modal_response(reply);
        // An empty list gives undefined here, and fillFromPoll then leaves the blank editor as it
        // is.
        fillFromPoll(this.state, (reply.data as PollRecord[])[0]);
      },
      error: (err) => {
        this.running--;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  addOption(): void {
    this.state.options.push(undefined);
  }

  async addImage(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const sheet = await this.actionSheetCtrl.create({
      header: 'Select Image source',
      buttons: [
        { text: t('LoadFromLibrary'), handler: () => void this.fromLibrary() },
        {
          text: t('UseCamera'),
          handler: () => void this.imageUpload.takePicture((url) => url && this.upload(url)),
        },
        { text: t('Cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private async fromLibrary(): Promise<void> {
    // Declared outside the try so that the catch covers the picking alone and not the upload that
    // follows.
    let dataUrl: string;
    try {
      dataUrl = await this.imageUpload.pickImageFromGallery();
    } catch {
      return; // cancelled
    }
    this.upload(dataUrl);
  }

  upload(dataUrl: string): void {
    this.running++;
    this.socialApi.saveImage(JSON.stringify(dataUrl)).subscribe({
      next: (reply) => {
        this.running--;
        if (!reply?.data) return this.fvUtil.fail_modal_response(reply);
        // Pictures are listed in the order the replies arrive, which can differ from the order
        // they were chosen.
        this.state.images.push(reply.data);
        void this.fvUtil.messageAlert('Image Upload', this.translate.instant('ImageUploadSuccess'));
      },
      error: (err) => {
        this.running--;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  removeImage(path: string): void {
    removeImage(this.state, path);
  }

  async viewImage(path: string): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: LargeImageViewerComponent,
      componentProps: { imagesList: [this.resourceUrl + path] },
    });
    await modal.present();
  }

  imageFailed(event: Event): void {
    showDefaultPicture(event, IMAGE_FALLBACK);
  }

  optionChanged(index: number, value: string | null | undefined): void {
    // A cleared box becomes an empty string, which editorResult leaves out just like an untouched
    // one.
    this.state.options[index] = value ?? '';
  }

  save(): void {
    if (this.busy) return;
    void this.modalCtrl.dismiss(editorResult(this.state));
  }

  cancel(): void {
    // Dismissing without data is how the opener recognises a cancel: it returns before sending
    // anything.
    void this.modalCtrl.dismiss();
  }
}
