import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { sniffFileKind } from '../../file-kinds';
import type { EmulatorSettings } from '../../../settings';
import { fail } from '../../types';
import { IMAGE_FILE_LIMIT } from '../../../body-limits';

// Picked images arrive as the JSON text of a data URL; they are stored under the
// resources folder and answered with their server-relative path. The declared type
// must name an image, and the decoded bytes must be one: the stored name follows the bytes.

const TYPES = new Set(['image/png', 'image/jpeg', 'image/jpg', 'image/gif', 'image/webp']);
const IMAGE_EXTENSIONS = new Set(['png', 'jpg', 'gif', 'webp']);
const MAX_BYTES = IMAGE_FILE_LIMIT;

export type SavedImage = { ok: true; path: string } | { ok: false; reply: ReturnType<typeof fail> };

/**
 * Stores a data-URL image under `<resources>/<folder>/`; `folder` is built by the
 * caller from fixed words and numeric ids only, so no request text reaches a path.
 */
export function saveDataUrlImage(
  settings: Pick<EmulatorSettings, 'resourcesPath'>,
  folder: string,
  body: unknown,
): SavedImage {
  const m =
    typeof body === 'string' ? /^data:([\w/+.-]+);base64,([A-Za-z0-9+/=\s]+)$/.exec(body) : null;
  const notAnImage = {
    ok: false,
    reply: fail('RE400', 'Please choose a PNG, JPEG, GIF or WebP image'),
  } as const;
  if (!m || !TYPES.has(m[1].toLowerCase())) return notAnImage;
  const bytes = Buffer.from(m[2], 'base64');
  if (bytes.length === 0) return { ok: false, reply: fail('RE400', 'The image is empty') };
  if (bytes.length > MAX_BYTES)
    return { ok: false, reply: fail('RE413', 'The image is too large') };
  const kind = sniffFileKind(bytes);
  if (!kind || !IMAGE_EXTENSIONS.has(kind.ext)) return notAnImage;
  const ext = kind.ext;
  if (!/^[a-z]+(\/[a-z0-9-]+)*$/.test(folder)) throw new Error('bad image folder');
  const name = `${Date.now()}-${crypto.randomBytes(4).toString('hex')}.${ext}`;
  const dir = path.join(String(settings.resourcesPath), folder);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, name), bytes);
  return { ok: true, path: `${folder}/${name}` };
}
