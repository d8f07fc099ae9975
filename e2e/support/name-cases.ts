import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppFixture } from './app';

// Names as clubs type them: very long, holding markup, holding character references, and
// written right to left. Every player and team of the demo world takes one of them (by id),
// so each page that lists players or teams shows all four side by side.

export interface NameCase {
  label: string;
  stored: string;
  /** The text the app shows: read once where it came in. */
  shown: string;
  /** A piece of the shown text: wherever it shows, the whole shown text shows. */
  mark?: string;
}

const LONG_FIRST = 'Bartholomew' + 'e'.repeat(139);
const LONG_TEAM = 'Meadowbrook' + ' Featherstonehaugh Wanderers'.repeat(10);

/** Player first names, by player id modulo 4. */
export const PLAYER_CASES: NameCase[] = [
  { label: 'right to left', stored: 'عبد الرحمن', shown: 'عبد الرحمن' },
  { label: 'long', stored: LONG_FIRST, shown: LONG_FIRST },
  {
    label: 'markup',
    stored: '&lt;i&gt;<img src=/x-player.png>Imogen',
    shown: '<i>Imogen',
    mark: 'Imogen',
  },
  { label: 'entities', stored: 'O&#39;Neil &amp; Sons', shown: "O'Neil & Sons", mark: 'Neil' },
];
/** Player last names of the long case. */
export const LONG_LAST = 'Featherstonehaugh '.repeat(8).trim();

/** Team names, by team id modulo 4. */
export const TEAM_CASES: NameCase[] = [
  { label: 'right to left', stored: 'نمور البحيرة', shown: 'نمور البحيرة' },
  { label: 'long', stored: LONG_TEAM, shown: LONG_TEAM },
  {
    label: 'markup',
    stored: 'Lakeside Lions &amp; Co &lt;b&gt;<img src=/x-team.png>',
    shown: 'Lakeside Lions & Co <b>',
    mark: 'Lakeside Lions',
  },
  { label: 'entities', stored: 'Lord&#39;s &amp; Co', shown: "Lord's & Co", mark: 'Lord' },
];

/**
 * Every player and team of the stand-in takes its case (by id, turned by `turn`, so that a
 * second pass gives each side the other cases), and the grounds their references; returns
 * what puts the stored names back (the stand-in keeps its data between tests).
 */
export function seedNameCases(app: AppFixture, turn = 0): () => void {
  const db = app.server.db;
  const players = db.prepare('SELECT player_id, first_name, last_name FROM players').all() as {
    player_id: number;
    first_name: string;
    last_name: string;
  }[];
  const teams = db.prepare('SELECT team_id, name FROM teams').all() as {
    team_id: number;
    name: string;
  }[];
  const grounds = db.prepare('SELECT match_id, ground FROM matches').all() as {
    match_id: number;
    ground: string;
  }[];
  const player = db.prepare('UPDATE players SET first_name = ? WHERE (player_id + ?) % 4 = ?');
  PLAYER_CASES.forEach((c, i) => player.run(c.stored, turn, i));
  db.prepare('UPDATE players SET last_name = ? WHERE (player_id + ?) % 4 = 1').run(LONG_LAST, turn);
  const team = db.prepare('UPDATE teams SET name = ? WHERE (team_id + ?) % 4 = ?');
  TEAM_CASES.forEach((c, i) => team.run(c.stored, turn, i));
  db.prepare("UPDATE matches SET ground = ? WHERE ground <> ''").run(GROUND.stored);
  return () => {
    const p = db.prepare('UPDATE players SET first_name = ?, last_name = ? WHERE player_id = ?');
    for (const r of players) p.run(r.first_name, r.last_name, r.player_id);
    const t = db.prepare('UPDATE teams SET name = ? WHERE team_id = ?');
    for (const r of teams) t.run(r.name, r.team_id);
    const g = db.prepare('UPDATE matches SET ground = ? WHERE match_id = ?');
    for (const r of grounds) g.run(r.ground, r.match_id);
  };
}

/** Grounds hold references too. */
export const GROUND: NameCase = {
  label: 'entities',
  stored: 'St John&#39;s Park &amp; Oval',
  shown: "St John's Park & Oval",
  mark: 'John',
};

/**
 * What is wrong on screen with the names of `root`: a figure (a text of digits) pushed off
 * the screen, hidden by its box or covered by a name; a name left as markup, read twice or
 * running off the screen. Figures and names below the fold count as well: only the width
 * is the phone's.
 */
export async function nameFaults(
  page: Page,
  root: string,
): Promise<{ faults: string[]; names: number }> {
  const cases = {
    longMarks: ['Bartholomew', 'Featherstonehaugh'],
    shownWhole: [...PLAYER_CASES, ...TEAM_CASES, GROUND]
      .filter((c) => c.mark)
      .map((c) => ({ mark: c.mark!, whole: c.shown })),
  };
  return page.evaluate(
    ({ root, cases }) => {
      const faults: string[] = [];
      let names = 0;
      const width = document.documentElement.clientWidth;
      const hosts = Array.from(document.querySelectorAll(root));
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        for (let e: Element | null = el; e; e = e.parentElement) {
          const s = getComputedStyle(e);
          if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') return false;
        }
        return true;
      };
      // the box a thing is seen in: every ancestor that cuts what overflows it
      const clip = (el: Element, self = false) => {
        let left = 0;
        let right = width;
        for (let e = self ? el : el.parentElement; e; e = e.parentElement) {
          const s = getComputedStyle(e);
          if (s.overflowX !== 'visible') {
            // a strip that scrolls sideways on purpose (segments, carousels) is left to its user
            if (s.overflowX === 'auto' || s.overflowX === 'scroll') {
              if (e.scrollWidth > e.clientWidth + 1 && e.tagName !== 'ION-CONTENT') return null;
            }
            const r = e.getBoundingClientRect();
            left = Math.max(left, r.left);
            right = Math.min(right, r.right);
          }
        }
        return { left, right };
      };
      const label = (el: Element) =>
        `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      for (const host of hosts) {
        const figures = Array.from(host.querySelectorAll('*')).filter(
          (el) =>
            el.children.length === 0 &&
            /\d/.test(el.textContent ?? '') &&
            /^[\d\s.,/\-()*:%+†☆|]+$/.test((el.textContent ?? '').trim()) &&
            !el.closest('ion-segment, ion-tab-bar, svg, canvas, ion-datetime') &&
            shown(el),
        );
        const nameRects: { rect: DOMRect; text: string }[] = [];
        const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const text = n.textContent ?? '';
          const parent = n.parentElement;
          if (!parent || !shown(parent) || parent.closest('svg, ion-select-option, option'))
            continue;
          if (/&(amp|lt|gt|#\d+);|x-(team|player)\.png/.test(text))
            faults.push(`markup left in a name: ${label(parent)}`);
          if (
            [...cases.longMarks, ...cases.shownWhole.map((c) => c.mark)].some((m) =>
              text.includes(m),
            )
          )
            names++;
          for (const { mark, whole } of cases.shownWhole) {
            if (text.includes(mark) && !text.includes(whole) && !/(\.\.\.|…)\s*$/.test(text))
              faults.push(`name shown otherwise than "${whole}": "${text.trim().slice(0, 60)}"`);
          }
          if (!cases.longMarks.some((m) => text.includes(m))) continue;
          const c = clip(parent, true);
          if (!c) continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          for (const r of Array.from(range.getClientRects())) {
            const left = Math.max(r.left, c.left);
            const right = Math.min(r.right, c.right);
            if (right - left < 1) continue;
            const seen = new DOMRect(left, r.top, right - left, r.height);
            if (seen.right > width + 1) faults.push(`name runs off the screen: ${label(parent)}`);
            nameRects.push({ rect: seen, text: label(parent) });
          }
        }
        for (const f of figures) {
          const r = f.getBoundingClientRect();
          const c = clip(f);
          if (!c) continue;
          if (r.right > width + 1 || r.left < -1) faults.push(`figure off the screen: ${label(f)}`);
          else if (r.right > c.right + 1 || r.left < c.left - 1)
            faults.push(`figure hidden by its box: ${label(f)}`);
          for (const n of nameRects) {
            const x = Math.min(r.right, n.rect.right) - Math.max(r.left, n.rect.left);
            const y = Math.min(r.bottom, n.rect.bottom) - Math.max(r.top, n.rect.top);
            if (x > 1 && y > 1) faults.push(`name ${n.text} covers figure ${label(f)}`);
          }
        }
      }
      return { faults: [...new Set(faults)], names };
    },
    { root, cases },
  );
}

/** Requests for, and elements of, the images the markup names hold. */
export function watchNameImages(page: Page) {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (/x-(team|player)\.png/.test(r.url())) fetched.push(r.url());
  });
  return {
    fetched,
    drawn: () => page.locator('img[src*="x-team"], img[src*="x-player"]').count(),
  };
}

/**
 * Waits for `root` to show names of the cases, then for it to show them without a fault
 * (the layout settles as the page's parts come in). A part that lists no name is passed.
 */
export async function expectNamesClean(
  page: Page,
  root: string,
  listsNames = true,
): Promise<number> {
  let last = { faults: [] as string[], names: 0 };
  const start = Date.now();
  while (Date.now() - start < 20_000) {
    last = await nameFaults(page, root);
    // a part that may list no name is given a few seconds to show one
    const shown = last.names > 0 || (!listsNames && Date.now() - start > 4_000);
    if (shown && last.faults.length === 0) {
      if (process.env['NAME_SHOTS'] === 'all')
        await page.screenshot({ path: `/tmp/names-${root}-${Date.now() % 100000}.png` });
      return last.names;
    }
    await page.waitForTimeout(250);
  }
  if (process.env['NAME_SHOTS']) await shoot(page, last.faults[0] ?? '');
  expect(last.faults, `${root}: ${last.names} names`).toEqual([]);
  if (listsNames) expect(last.names, `${root} shows no name of the cases`).toBeGreaterThan(0);
  return last.names;
}

/** A picture of the first fault, for the developer who runs with NAME_SHOTS set. */
async function shoot(page: Page, fault: string): Promise<void> {
  const fig = /covers figure \S+ "([^"]+)"|figure [^:]+: \S+ "([^"]+)"/.exec(fault);
  const want = fig?.[1] ?? fig?.[2];
  if (want)
    await page.evaluate((t) => {
      const el = Array.from(document.querySelectorAll('*')).find(
        (e) => e.children.length === 0 && e.textContent?.trim() === t,
      );
      el?.scrollIntoView({ block: 'center' });
    }, want);
  await page.screenshot({ path: '/tmp/names-fault.png' });
}
