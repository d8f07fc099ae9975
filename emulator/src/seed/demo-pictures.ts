import fs from 'node:fs';
import path from 'node:path';
import { demoPicture } from './chat';

// Pictures the demo world's records name, written under the stored-media folder so that the
// albums, facilities and link previews show them instead of failing to load.

export const DEMO_PICTURES = {
  leagueAlbum: ['demo/album/1.png', 'demo/album/2.png'],
  finalsAlbum: [1, 2, 3, 4].map((n) => `demo/album/final-${n}.png`),
  facility: {
    cover: 'documentsRep/academy/demo/indoor-nets.png',
    banner: 'documentsRep/academy/demo/indoor-nets-banner.png',
    category: 'documentsRep/academy/demo/nets-category.png',
  },
} as const;

const ALL = [
  ...DEMO_PICTURES.leagueAlbum,
  ...DEMO_PICTURES.finalsAlbum,
  ...Object.values(DEMO_PICTURES.facility),
];

/** Writes each demo picture the folder lacks. */
export function writeDemoPictures(resourcesPath: string): void {
  ALL.forEach((stored, i) => {
    const target = path.join(resourcesPath, stored);
    if (fs.existsSync(target)) return;
    fs.mkdirSync(path.dirname(target), { recursive: true });
    // each a little different, so an album does not show one picture four times
    fs.writeFileSync(target, demoPicture(320 + 16 * i, 200));
  });
}
