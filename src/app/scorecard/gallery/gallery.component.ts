/*
 * Draws the photo grid and supplies the Ionic and Angular side of the add and delete sequences.
 * Clicks in the template reach thin methods that hand over to one GalleryActions object, which
 * calls back through the ports built here for sheets, alerts, photo sources, requests and
 * messages. The spinner text is the state the sequences share with the template. After a
 * successful save or delete an event goes to the parent, and the grid changes once a new list
 * comes in through the input. Rows, emptiness and the right to manage are worked out from the
 * inputs on each read.
 */
import { ChangeDetectorRef, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ActionSheetController, AlertController, ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import type { GalleryImage, MatchInfoHeaders } from '../../core/models/scorecard.models';
import { ScorecardService } from '../../core/services/scorecard.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { ImageUploadService } from '../../core/widgets/image-upload.service';
import { LargeImageViewerComponent } from '../../core/widgets/large-image-viewer.component';
import { askAlert, chooseFromSheet } from '../summary-card/action-sheet';
import { GalleryActions } from './gallery-actions';
import {
  GALLERY_FALLBACK_IMAGE,
  GalleryTile,
  canManagePhotos,
  galleryRows,
  tileSrc,
  viewerPaths,
} from './gallery.rules';

type Id = number | string;

/**
 * The match gallery: a two-column grid of the page's photo list; administrators add photos
 * from the library or camera and delete them. The page owns and reloads the list.
 */
@Component({
  selector: 'app-gallery',
  standalone: false,
  template: `
    <div class="gal" data-test="gallery">
      @if (canManage) {
        <ion-button expand="full" fill="clear" data-test="gallery-add" (click)="addPhotos()">
          <ion-icon slot="start" name="add-circle-outline"></ion-icon>
          {{ 'ADD_PHOTOS' | translate }}
        </ion-button>
      }
      @if (loadingSpinner) {
        <div class="gal-loading" data-test="gallery-loading">
          <ion-spinner name="crescent"></ion-spinner>
          <span>{{ loadingSpinner }}</span>
        </div>
      }
      @if (isEmpty) {
        <div class="gal-empty" data-test="gallery-empty">{{ 'NO_DATA' | translate }}!</div>
      }
      @for (row of rows; track $index) {
        <div class="gal-row" data-test="gallery-row">
          @for (tile of row; track tile.index) {
            <div class="gal-tile" data-test="gallery-tile" [attr.data-image-id]="tile.image.id">
              <img
                class="gal-image"
                [attr.src]="src(tile)"
                [fallback]="fallbackImage"
                (click)="setSlideIndex(tile.index)"
                alt=""
              />
              <div class="gal-title">
                <span data-test="gallery-title">{{ tile.image.title }}</span>
                @if (canManage) {
                  <ion-button
                    fill="clear"
                    size="small"
                    data-test="gallery-delete"
                    (click)="deleteImageAlert($event, tile.image.id!)"
                  >
                    <ion-icon slot="icon-only" name="trash-outline" color="danger"></ion-icon>
                  </ion-button>
                }
              </div>
              <div class="gal-description">{{ tile.image.description }}</div>
            </div>
          }
        </div>
      }
    </div>
  `,
  styles: [
    `
      .gal {
        padding: 4px 8px;
      }
      .gal-loading {
        display: flex;
        align-items: center;
        gap: 8px;
        padding: 8px;
      }
      .gal-empty {
        text-align: center;
        padding: 16px;
      }
      .gal-row {
        display: flex;
        gap: 8px;
        margin-bottom: 8px;
      }
      .gal-tile {
        flex: 0 0 calc(50% - 4px);
        min-width: 0;
      }
      .gal-image {
        display: block;
        width: 100%;
        height: 150px;
        object-fit: cover;
        border-radius: 4px;
        background: #eee;
      }
      .gal-title {
        display: flex;
        align-items: center;
        justify-content: space-between;
        font-weight: 600;
        min-height: 32px;
        overflow-wrap: anywhere;
      }
      .gal-title ion-button {
        margin: 0;
      }
      .gal-description {
        font-size: 0.85em;
        overflow-wrap: anywhere;
      }
    `,
  ],
})
export class GalleryComponent {
  /**
   * Starts as an empty array, so the "no data" text shows until the parent passes photos.
   */
  @Input() galleryList: GalleryImage[] = [];
  @Input() matchId?: Id;
  @Input() clubId?: Id;
  @Input() matchInfoHeaders?: MatchInfoHeaders;
  /**
   * Fires after a successful upload as well as after a delete; the payload is the same for both.
   */
  @Output() imageDeleted = new EventEmitter<{ refresh: true }>();

  /**
   * The text to show beside the spinner, or false to hide the whole block.
   */
  loadingSpinner: string | false = false;

  private fvUtil = inject(FvUtilService);
  private scorecardService = inject(ScorecardService);
  private imageUpload = inject(ImageUploadService);
  private sheets = inject(ActionSheetController);
  private alerts = inject(AlertController);
  private modals = inject(ModalController);
  private cdr = inject(ChangeDetectorRef);

  readonly fallbackImage = GALLERY_FALLBACK_IMAGE;
  /**
   * One instance per component, so its count of open requests covers uploads and deletes together.
   * The ports are arrow functions: they keep this component as "this" and read the services at
   * call time, so texts and loader wording are current.
   */
  private readonly actions = new GalleryActions({
    // Without loaded translations the sequences get an empty object, and the texts used in them
    // fall back to empty strings.
    texts: () => this.fvUtil.translateObj ?? {},
    loaderText: () => this.fvUtil.getLoaderText(),
    // Called from promise continuations, so the view is marked for checking; otherwise the change
    // could be missed under an OnPush parent.
    spinner: (text) => {
      this.loadingSpinner = text;
      this.cdr.markForCheck();
    },
    // The cast leaves out the cancel row's id. That does no harm in addPhotos, which takes a photo
    // for "library" and "camera" and ends on any other value.
    chooseSource: (t) =>
      chooseFromSheet(this.sheets, t.SelectImageSource, [
        { id: 'library', text: t.LoadFromLibrary ?? '', test: 'gallery-library' },
        { id: 'camera', text: t.UseCamera ?? '', test: 'gallery-camera' },
        { id: 'cancel', text: t.Cancel ?? '', cancel: true },
      ]) as Promise<'library' | 'camera' | undefined>,
    pickImageFromGallery: () => this.imageUpload.pickImageFromGallery(),
    takePicture: (callback) => this.imageUpload.takePicture(callback),
    // The result stays undefined unless the Save handler runs, and undefined is what ends the
    // sequence without a request. Save with both boxes left blank still gives an object with two
    // empty strings, so that upload goes ahead.
    askDetails: async (t) => {
      let typed: { title: string; description: string } | undefined;
      const alert = await this.alerts.create({
        header: t.Details,
        backdropDismiss: false,
        inputs: [
          { name: 'title', type: 'text', placeholder: t.Title },
          { name: 'description', type: 'text', placeholder: t.Description },
        ],
        buttons: [
          { text: t.Cancel ?? '', role: 'cancel' },
          {
            text: t.Save ?? '',
            // Returns nothing, which lets Ionic close the alert; returning false would keep it
            // open.
            handler: (values: { title?: string; description?: string }) => {
              typed = { title: values?.title ?? '', description: values?.description ?? '' };
            },
          },
        ],
      });
      // Presenting resolves once the alert is on screen, so the wait for its dismissal is needed:
      // without it the method would return before anything was typed.
      await alert.present();
      await alert.onDidDismiss();
      return typed;
    },
    confirmDelete: (header, subHeader, t) =>
      askAlert(this.alerts, header, subHeader, { cancel: t.Cancel ?? '', answer: t.Ok ?? '' }),
    // Turns the service's observable into a promise of its first value. An error, or completion
    // without a value, rejects it, and GalleryActions then reports that through failNoResponse.
    saveImage: (c, m, body) => firstValueFrom(this.scorecardService.saveImage(c, m, body)),
    deleteGalleryImage: (id) => firstValueFrom(this.scorecardService.deleteGalleryImage(id)),
    // The result is dropped on purpose: the sequence goes on to announce the change without
    // waiting for the toast.
    toast: (message) => void this.fvUtil.presentToast(message),
    failResponse: (reply) => this.fvUtil.fail_modal_response(reply),
    failNoResponse: (error) => this.fvUtil.fail_modal_no_response(error),
    changed: () => this.imageDeleted.emit({ refresh: true }),
  });

  get canManage(): boolean {
    return canManagePhotos(this.matchInfoHeaders);
  }

  /**
   * A null or undefined list is not empty here: it shows neither rows nor the "no data" text.
   */
  get isEmpty(): boolean {
    return Array.isArray(this.galleryList) && this.galleryList.length === 0;
  }

  /**
   * Builds new row and tile objects on each read, so the template tracks by position; tracking by
   * object identity would recreate the image elements on every check.
   */
  get rows(): GalleryTile[][] {
    return galleryRows(this.galleryList);
  }

  /**
   * Null makes the attribute binding remove src altogether, where an empty string would leave an
   * attribute behind.
   */
  src(tile: GalleryTile): string | null {
    return tileSrc(tile.image, this.fvUtil.RESOURCE_URL);
  }

  /**
   * Both ids are read at the click and passed along, so inputs that change while a sheet or alert
   * is open do not redirect the upload.
   */
  addPhotos(): Promise<void> {
    return this.actions.addPhotos(this.clubId ?? '', this.matchId ?? '');
  }

  /**
   * Keeps the click from reaching handlers on elements around the button.
   */
  deleteImageAlert(event: Event, id: Id): Promise<void> {
    event.stopPropagation();
    return this.actions.deleteImageAlert(id);
  }

  /**
   * The index counts within the whole list, not the row. It fits the viewer's paths because a
   * photo without a path keeps an empty slot: with three photos and no path on the second, index 2
   * still opens the third.
   */
  async setSlideIndex(index: number): Promise<void> {
    await this.imageSlider(viewerPaths(this.galleryList), index);
  }

  /**
   * Resolves when the viewer is on screen, not when it is closed.
   */
  async imageSlider(imagesList: string[], index: number): Promise<void> {
    const modal = await this.modals.create({
      component: LargeImageViewerComponent,
      componentProps: { imagesList, index },
    });
    await modal.present();
  }
}
