import { IMAGE_SIZE_LIMIT, VIDEO_SIZE_LIMIT } from '../../src/app/core/widgets/picker-rules';
import type { RouteDef } from './routes/types';

/** Every request body that is not an upload: JSON records, enciphered texts. */
export const JSON_BODY_LIMIT = 1024 * 1024;

/** Room for multipart part headers or the data-URL head and a few text fields around a file. */
const ENVELOPE_ALLOWANCE = 64 * 1024;

/** Length of a Base64 data URL of `bytes` bytes, with its head and allowance. */
const asDataUrl = (bytes: number) => 4 * Math.ceil(bytes / 3) + ENVELOPE_ALLOWANCE;

/** Largest picture the image calls store (they answer "The image is too large" above it). */
export const IMAGE_FILE_LIMIT = IMAGE_SIZE_LIMIT;
/** Largest document the document calls store. */
export const DOCUMENT_FILE_LIMIT = 100 * 1024 * 1024;

/** Pictures arrive as the JSON text of a data URL. */
export const IMAGE_BODY_LIMIT = asDataUrl(IMAGE_FILE_LIMIT);
/** The app refuses bigger videos before sending; the native upload is multipart. */
export const VIDEO_BODY_LIMIT = VIDEO_SIZE_LIMIT + ENVELOPE_ALLOWANCE;
/** Documents as a multipart file or a data URL; the app sets no limit of its own. */
export const DOCUMENT_BODY_LIMIT = DOCUMENT_FILE_LIMIT + ENVELOPE_ALLOWANCE;

/** The body limit of a route: its own (upload calls set one), else the JSON limit. */
export function bodyLimitOf(def: RouteDef): number {
  return def.bodyLimit ?? JSON_BODY_LIMIT;
}
