/** An album's items as the grid shows and opens them, free of Angular. */
import { videoId } from '../feed/video-id';

export const DEFAULT_ALBUM_PICTURE = 'assets/images/default/images-fv.png';
export const DEFAULT_VIDEO_PICTURE = 'assets/images/default/news-fv.png';

export interface AlbumPhoto {
  imagePath?: string;
  videoLink?: string;
  VID?: string;
}

export interface AlbumRecord {
  name?: string;
  noOfPhotos?: number;
  photos?: AlbumPhoto[];
}

/** Sets the video id on each video item; a link without an id gets none. */
export function withAlbumVideoIds(photos: readonly AlbumPhoto[] | null | undefined): AlbumPhoto[] {
  return (photos ?? []).map((p) => {
    if (!p.videoLink) return p;
    const vid = videoId(p.videoLink);
    return vid ? { ...p, VID: vid } : p;
  });
}

/** Every item's path in album order, videos counting as empty, so the tapped index matches. */
export function viewerImages(photos: readonly AlbumPhoto[]): string[] {
  return photos.map((p) => p.imagePath ?? '');
}

export function thumbnail(p: AlbumPhoto, resourceUrl: string, videoImageHost: string): string {
  if (p.videoLink) {
    return p.VID
      ? `${videoImageHost}/vi/${encodeURIComponent(p.VID)}/maxresdefault.jpg`
      : DEFAULT_VIDEO_PICTURE;
  }
  return p.imagePath ? resourceUrl + p.imagePath : DEFAULT_ALBUM_PICTURE;
}

/** "finals day" reads "Finals Day". */
export function albumTitle(name: string | null | undefined): string {
  return (name ?? '').replace(
    /(^|\s)(\S)/g,
    (_m, space: string, c: string) => space + c.toUpperCase(),
  );
}

/** Three to a row in album order; a last row may hold fewer. */
export function albumRows<T>(items: readonly T[], perRow = 3): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}
