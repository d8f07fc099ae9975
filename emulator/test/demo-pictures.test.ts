import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type TestServer } from './helpers';

// Every picture a demo record names is there to be shown: a stored path under /resources/,
// a full address on this server as it is (a link preview's picture is shown as it is, so a
// bare path there is read from the page's own folder). Outside addresses are the outside's.

let server: TestServer;
beforeAll(async () => {
  ({ server } = await startDemoServer());
});
afterAll(() => server.close());

const list = (text: unknown): unknown[] => {
  try {
    const v = JSON.parse(String(text ?? ''));
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
};

function namedPictures(): [string, string][] {
  const db = server.db;
  const out: [string, string][] = [];
  const media = db.prepare('SELECT media_id, kind, image, images FROM lg_media').all() as {
    media_id: number;
    kind: string;
    image: string;
    images: string;
  }[];
  for (const m of media) {
    const where = `${m.kind} ${m.media_id}`;
    if (m.image) out.push([where, m.image]);
    for (const item of list(m.images)) {
      const p = typeof item === 'string' ? item : (item as { imagePath?: string })?.imagePath;
      if (p) out.push([where, p]);
    }
  }
  const posts = db.prepare('SELECT post_id, image_url, meta FROM so_posts').all() as {
    post_id: number;
    image_url: string | null;
    meta: string | null;
  }[];
  for (const p of posts) {
    for (const url of String(p.image_url ?? '')
      .split(',')
      .filter(Boolean)) {
      out.push([`post ${p.post_id}`, url]);
    }
    let meta: { imageMeta?: string } = {};
    try {
      meta = JSON.parse(p.meta ?? '{}') ?? {};
    } catch {
      meta = {};
    }
    if (meta.imageMeta && meta.imageMeta !== 'null') {
      // a preview's picture is shown at the address it has, never under /resources/
      const asIs = /^(https?:\/)?\//.test(meta.imageMeta) ? meta.imageMeta : './' + meta.imageMeta;
      out.push([`post ${p.post_id} preview`, asIs]);
    }
  }
  return out;
}

describe('the demo world’s pictures', () => {
  it('are found', () => {
    expect(namedPictures().length).toBeGreaterThan(5);
  });

  it('each load', async () => {
    const missing: string[] = [];
    for (const [where, picture] of namedPictures()) {
      if (/^https?:\/\//.test(picture)) continue;
      const address = picture.startsWith('./')
        ? picture.slice(1)
        : picture.startsWith('/')
          ? picture
          : '/resources/' + picture;
      const res = await fetch(server.baseUrl + address);
      if (res.status !== 200) missing.push(`${where}: ${picture} (${res.status})`);
    }
    expect(missing).toEqual([]);
  });
});
