/**
 * The gallery tab's grid and texts. No Angular: the component binds these and the add and
 * delete sequences (gallery-actions.ts) use them.
 */
import { GalleryImage, MatchInfoHeaders, isFlagSet } from '../../core/models/scorecard.models';

export const GALLERY_FALLBACK_IMAGE = 'assets/images/default/images-fv.png';

export interface GalleryTile {
  image: GalleryImage;
  /** Its place in the list, which the viewer opens on. */
  index: number;
}

/** Two tiles a row, in list order; an odd last photo stands alone. */
export function galleryRows(list: GalleryImage[] | null | undefined): GalleryTile[][] {
  const rows: GalleryTile[][] = [];
  const photos = Array.isArray(list) ? list : [];
  for (let i = 0; i < photos.length; i += 2) {
    const row = [{ image: photos[i], index: i }];
    if (i + 1 < photos.length) row.push({ image: photos[i + 1], index: i + 1 });
    rows.push(row);
  }
  return rows;
}

/** The administrative actions follow the header's flag; no header yet counts as not set. */
export function canManagePhotos(headers: MatchInfoHeaders | null | undefined): boolean {
  return !!headers && isFlagSet(headers.canDeleteScoreCard);
}

/** No source at all for a photo without a path, so no request goes out for it. */
export function tileSrc(image: GalleryImage, resourceUrl: string): string | null {
  return image.path ? resourceUrl + image.path : null;
}

export function viewerPaths(list: GalleryImage[] | null | undefined): string[] {
  return (Array.isArray(list) ? list : []).map((p) => p.path ?? '');
}

/** The Base64 text of a data URL: everything after its first comma. */
export function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? dataUrl : dataUrl.slice(comma + 1);
}

export interface GalleryTexts {
  Delete?: string;
  Image?: string;
  DeleteConfirmation?: string;
  DeleteSuccessful?: string;
  ImageUploadSuccess?: string;
  SelectImageSource?: string;
  LoadFromLibrary?: string;
  UseCamera?: string;
  Cancel?: string;
  Ok?: string;
  Details?: string;
  Title?: string;
  Description?: string;
  Save?: string;
}

/** "Delete Image", "Are you sure you want to Delete Image?" */
export function deleteQuestion(t: GalleryTexts): { header: string; subHeader: string } {
  return {
    header: `${t.Delete ?? ''} ${t.Image ?? ''}`,
    subHeader: `${t.DeleteConfirmation ?? ''} ${t.Image ?? ''}?`,
  };
}

/** "Image Deleted successfully" */
export function deletedToast(t: GalleryTexts): string {
  return `${t.Image ?? ''} ${t.DeleteSuccessful ?? ''}`;
}
