/*
 * Keeps the pictures of a match as files under the resources folder, with a row in sc_gallery for
 * each upload, and hands stored files back as Base64. An upload is checked for role, content and
 * size before the file and then the row are written; a delete removes the row and then the file.
 * Paths are resolved and compared with their folder before a file is read back or removed.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type {
  Base64Map,
  Base64Request,
  GalleryImageRecord,
} from '../../../../src/app/core/models/scorecard.models';
import { IMAGE_BODY_LIMIT } from '../../body-limits';
import {
  optionalCall,
  badRequest,
  bodyOf,
  forbidden,
  hasClubRole,
  idOrZero,
  me,
  notFound,
  refuse,
  signedIn,
} from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import { findMatch, publicMatchRead } from './data/scoring-match';
import { sniffFileKind } from '../file-kinds';
import { checkBounds } from './data/record-fields';

// The match gallery and the Base64 read of stored pictures.

const GALLERY_KINDS = new Set(['png', 'jpg', 'gif', 'webp']);
const MEMBER_ROLES = ['admin', 'scorer', 'umpire', 'captain', 'player'];

function galleryRows(ctx: HandlerContext, matchId: number) {
  return (
    ctx.db
      .prepare(
        'SELECT image_id, path, title, description FROM sc_gallery WHERE match_id = ? ORDER BY image_id DESC',
      )
      .all(matchId) as { image_id: number; path: string; title: string; description: string }[]
  ).map((r) => ({ id: r.image_id, path: r.path, title: r.title, description: r.description }));
}

/** A stored file for an address under RESOURCE_URL; anything outside the folder is refused. */
export function resourceFile(root: string, address: string): string | undefined {
  let pathname: string;
  try {
    // The fixed base lets a bare path such as /resources/gallery/5/a.png parse, and the host of a
    // full address is dropped. A malformed escape makes the decode throw, which ends as undefined.
    pathname = decodeURIComponent(new URL(address, 'http://stand-in.local').pathname);
  } catch {
    return undefined;
  }
  if (!pathname.startsWith('/resources/')) return undefined;
  const base = path.resolve(root);
  // The leading '.' matters: path.resolve would discard base if the next part began with a slash.
  // Any '..' parts are collapsed here, so the folder check must come after this line.
  const file = path.resolve(base, '.' + pathname.slice('/resources'.length));
  if (!file.startsWith(base + path.sep)) return undefined;
  if (!fs.existsSync(file)) return undefined;
  // A link inside the folder must not lead out of it.
  const real = fs.realpathSync(file);
  // The folder may itself be reached through a link, so both sides are compared as real paths;
  // otherwise its own files would be refused.
  const realBase = fs.realpathSync(base);
  if (!real.startsWith(realBase + path.sep)) return undefined;
  return fs.statSync(real).isFile() ? real : undefined;
}

/** Removes a stored gallery picture; a path outside the gallery folder is left alone. */
function removeStoredPicture(root: string, stored: string): void {
  const base = path.resolve(root, 'gallery');
  const file = path.resolve(root, stored);
  if (!file.startsWith(base + path.sep)) return;
  fs.rmSync(file, { force: true });
}

/** Members of the league add pictures of its matches; the bytes must be a picture. */
function saveGalleryImage(ctx: HandlerContext) {
  const body = bodyOf<GalleryImageRecord>(ctx);
  checkBounds(ctx, body, { title: { text: 200 }, description: { text: 2000 } });
  const m =
    findMatch(ctx.db, idOrZero(ctx.query.clubId), idOrZero(ctx.query.matchId)) ??
    notFound(ctx, 'Match');
  if (!hasClubRole(ctx.db, m.club_id, me(ctx), MEMBER_ROLES)) forbidden(ctx);
  // Strips a data URL prefix: "data:image/png;base64,iVBO" becomes "iVBO".
  const data = String(body.data).replace(/^data:[^,]*,/, '');
  // Buffer.from skips characters outside Base64 instead of failing, so bad input has to be caught
  // before decoding.
  if (!/^[A-Za-z0-9+/=\s]+$/.test(data)) badRequest(ctx, 'The picture is not valid');
  const bytes = Buffer.from(data, 'base64');
  // The extension follows from the bytes; the type named in the data URL is ignored.
  const ext = sniffFileKind(bytes)?.ext;
  if (!ext || !GALLERY_KINDS.has(ext))
    badRequest(ctx, 'Please choose a PNG, JPEG, GIF or WebP image');
  if (bytes.length > 10 * 1024 * 1024) refuse(ctx, 413, 'RE413', 'The image is too large');
  // Stored relative to resourcesPath, which is how removeStoredPicture resolves it again on
  // delete.
  const folder = `gallery/${m.match_id}`;
  const name = `${Date.now()}-${crypto.randomBytes(4).toString('hex')}.${ext}`;
  const dir = path.join(String(ctx.settings.resourcesPath), folder);
  fs.mkdirSync(dir, { recursive: true });
  // Written before the row is inserted, so a failed write leaves no row pointing at a missing
  // picture.
  fs.writeFileSync(path.join(dir, name), bytes);
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  ctx.db
    .prepare(
      'INSERT INTO sc_gallery (match_id, user_id, path, title, description, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(
      m.match_id,
      me(ctx),
      `${folder}/${name}`,
      text(body.title),
      text(body.description),
      Date.now(),
    );
  return ok('Image Saved');
}

function deleteGalleryImage(ctx: HandlerContext) {
  const img =
    (ctx.db
      .prepare(
        'SELECT g.image_id, g.user_id, g.path, m.club_id FROM sc_gallery g JOIN matches m ON m.match_id = g.match_id WHERE g.image_id = ?',
      )
      .get(idOrZero(ctx.query.imageId)) as
      { image_id: number; user_id: number | null; path: string; club_id: number } | undefined) ??
    notFound(ctx, 'Image');
  // The one who added it, or an administrator of the match's league.
  if (img.user_id !== me(ctx) && !hasClubRole(ctx.db, img.club_id, me(ctx), ['admin'])) {
    forbidden(ctx);
  }
  // The row goes first: if removing the file then fails, the gallery no longer lists the picture.
  ctx.db.prepare('DELETE FROM sc_gallery WHERE image_id = ?').run(img.image_id);
  removeStoredPicture(String(ctx.settings.resourcesPath), img.path);
  return ok('Image Deleted');
}

function base64Data(ctx: HandlerContext): Base64Map {
  const body = bodyOf<Base64Request>(ctx);
  if (!Array.isArray(body.imageUrls)) badRequest(ctx, 'imageUrls must be a list');
  const out: Base64Map = {};
  // Addresses after the twentieth are ignored, not refused.
  for (const address of body.imageUrls.slice(0, 20)) {
    if (typeof address !== 'string') continue;
    const file = resourceFile(String(ctx.settings.resourcesPath), address);
    // This 5 MiB limit is lower than the 10 MiB an upload may have, so a stored picture of 7 MiB
    // is left out of the map, as is an address with no file. The caller has to allow for missing
    // keys.
    if (file && fs.statSync(file).size <= 5 * 1024 * 1024)
      out[address] = fs.readFileSync(file).toString('base64');
  }
  return out;
}

export const module: RouteModule = {
  routes: [
    publicMatchRead('/media/getImages', (ctx, m) => ok(galleryRows(ctx, m.match_id))),
    signedIn('POST', '/media/saveGalleryImage', saveGalleryImage, {
      query: ['clubId', 'matchId'],
      body: ['data'],
      bodyLimit: IMAGE_BODY_LIMIT,
    }),
    signedIn('GET', '/media/deleteGalleryImage', deleteGalleryImage, { query: ['imageId'] }),
    optionalCall('POST', '/media/getBase64Data', (ctx) => ok(base64Data(ctx)), {
      body: ['imageUrls'],
    }),
  ],
};
