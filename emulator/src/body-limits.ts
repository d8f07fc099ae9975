import { VIDEO_SIZE_LIMIT } from '../../src/app/core/widgets/picker-rules';
import type { ApiFamily, RouteDef } from './routes/types';

/** Every request body that is not an upload: JSON records, enciphered texts. */
export const JSON_BODY_LIMIT = 1024 * 1024;

/** Room for multipart part headers or the data-URL head and a few text fields around a file. */
const ENVELOPE_ALLOWANCE = 64 * 1024;

/** Length of a Base64 data URL of `bytes` bytes, with its head and allowance. */
const asDataUrl = (bytes: number) => 4 * Math.ceil(bytes / 3) + ENVELOPE_ALLOWANCE;

/** Largest picture the image calls store (they answer "The image is too large" above it). */
export const IMAGE_FILE_LIMIT = 10 * 1024 * 1024;
/** Largest document the document calls store. */
export const DOCUMENT_FILE_LIMIT = 100 * 1024 * 1024;

/** Pictures arrive as the JSON text of a data URL. */
export const IMAGE_BODY_LIMIT = asDataUrl(IMAGE_FILE_LIMIT);
/** The app refuses bigger videos before sending; the native upload is multipart. */
export const VIDEO_BODY_LIMIT = VIDEO_SIZE_LIMIT + ENVELOPE_ALLOWANCE;
/** Documents as a multipart file or a data URL; the app sets no limit of its own. */
export const DOCUMENT_BODY_LIMIT = DOCUMENT_FILE_LIMIT + ENVELOPE_ALLOWANCE;

declare module './routes/types' {
  interface RouteDef {
    /** Largest body in bytes the route reads, for upload calls; others take JSON_BODY_LIMIT. */
    bodyLimit?: number;
  }
}

/** The app's upload calls, by family and path, until their routes declare `bodyLimit`. */
export const APP_UPLOADS: Partial<Record<ApiFamily, Record<string, number>>> = {
  core: {
    '/media/uploadImage': IMAGE_BODY_LIMIT,
    '/media/saveGalleryImage': IMAGE_BODY_LIMIT,
    '/media/saveClubLogo': IMAGE_BODY_LIMIT,
    '/media/saveClubBackGroundImage': IMAGE_BODY_LIMIT,
    '/media/saveSeriesLogo': IMAGE_BODY_LIMIT,
    '/media/saveSeriesBackGroundImage': IMAGE_BODY_LIMIT,
    '/media/saveTeamLogo': IMAGE_BODY_LIMIT,
    '/media/saveTeamBackGroundImage': IMAGE_BODY_LIMIT,
    '/media/saveUserProfileImage': IMAGE_BODY_LIMIT,
    '/media/saveUserBackGroundImage': IMAGE_BODY_LIMIT,
    '/media/uploadVideo': VIDEO_BODY_LIMIT,
    '/media/uploadDocument': DOCUMENT_BODY_LIMIT,
    '/media/uploadDocumentInS3': DOCUMENT_BODY_LIMIT,
  },
};

/** The body limit of a route: its own, else that of a known upload call, else the JSON limit. */
export function bodyLimitOf(family: ApiFamily, def: RouteDef): number {
  if (def.bodyLimit !== undefined) return def.bodyLimit;
  const path = def.path.startsWith('/') ? def.path : '/' + def.path;
  return APP_UPLOADS[family]?.[path] ?? JSON_BODY_LIMIT;
}
