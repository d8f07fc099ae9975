/** Contact numbers as find friends collects, matches, filters and invites them; free of Angular. */

export interface DeviceContact {
  displayName?: string | null;
  phoneNumbers?: { value?: string | null }[] | null;
}

export interface PhoneContactEntry {
  name: string;
  phone: string;
  /** For numbers written with "+": the country part, one space, the rest as read. */
  fullNumber?: string;
}

export interface NormalisedNumber {
  phone: string;
  fullNumber?: string;
}

const SEPARATORS = /[\s\-_]/g;

/**
 * A number without "+" loses its blanks, hyphens and underscores and keeps everything else. One
 * with "+" is split at its first blank into country part and national part; written without a
 * blank it is kept whole (its digits after the "+"), so "+15550100002" is found as well.
 */
export function normaliseNumber(raw: string | null | undefined): NormalisedNumber | null {
  const text = raw ?? '';
  if (!text.trim()) return null;
  if (!text.includes('+')) {
    const phone = text.replace(SEPARATORS, '');
    return phone ? { phone } : null;
  }
  const trimmed = text.trim();
  const blank = trimmed.search(/\s/);
  if (blank <= 0) {
    const phone = trimmed.replace(/^\+/, '').replace(SEPARATORS, '');
    return phone ? { phone, fullNumber: trimmed } : null;
  }
  const country = trimmed.slice(0, blank);
  const rest = trimmed.slice(blank + 1);
  const phone = rest.replace(SEPARATORS, '');
  return phone ? { phone, fullNumber: `${country} ${rest}` } : null;
}

export interface CollectedContacts {
  numbers: string[];
  /** In reading order: the unfiltered invite list. */
  entries: PhoneContactEntry[];
}

/** Every number once, the first contact met keeping it. */
export function collectContacts(contacts: readonly DeviceContact[]): CollectedContacts {
  const numbers: string[] = [];
  const entries: PhoneContactEntry[] = [];
  const seen = new Set<string>();
  for (const c of contacts ?? []) {
    for (const n of c.phoneNumbers ?? []) {
      const norm = normaliseNumber(n?.value);
      if (!norm || seen.has(norm.phone)) continue;
      seen.add(norm.phone);
      numbers.push(norm.phone);
      const entry: PhoneContactEntry = { name: c.displayName ?? '', phone: norm.phone };
      if (norm.fullNumber) entry.fullNumber = norm.fullNumber;
      entries.push(entry);
    }
  }
  return { numbers, entries };
}

/** Plain text order of names, upper case before lower, as the list has always sorted. */
export function sortedByName(entries: readonly PhoneContactEntry[]): PhoneContactEntry[] {
  return [...entries].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The same number written with and without its country code. */
export function samePhone(a: unknown, b: unknown): boolean {
  const x = String(a ?? '').replace(/\D/g, '');
  const y = String(b ?? '').replace(/\D/g, '');
  if (!x || !y) return false;
  if (x === y) return true;
  const [short, long] = x.length < y.length ? [x, y] : [y, x];
  return short.length >= 6 && long.endsWith(short);
}

/** Each member takes the first invite entry with his number off the list. */
export function withoutMembers(
  entries: readonly PhoneContactEntry[],
  members: readonly { phoneNumber?: unknown }[],
): PhoneContactEntry[] {
  const left = [...entries];
  for (const m of members) {
    const at = left.findIndex((e) => samePhone(e.phone, m.phoneNumber));
    if (at >= 0) left.splice(at, 1);
  }
  return left;
}

/** Names holding the text in any case, in reading order; an emptied box shows the whole list. */
export function searchContacts(
  all: readonly PhoneContactEntry[],
  text: string | null | undefined,
): PhoneContactEntry[] {
  const q = (text ?? '').toLowerCase();
  if (!q) return sortedByName(all);
  return all.filter((e) => e.name.toLowerCase().includes(q));
}

export function invitationMessage(downloadLink: string): string {
  return [
    'Hey, ',
    ' ',
    'Fieldvane App is fast, simple and secure, it has wide range of features from viewing Statistics to Scoring Ball by Ball ',
    'Get it for free at ',
    ` "${downloadLink}" `,
    ' ',
    ' Thanks ',
    ' Fieldvane',
  ].join('\n');
}
