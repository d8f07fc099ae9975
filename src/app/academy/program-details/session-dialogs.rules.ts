import { format, isValid, parse } from 'date-fns';
import type { Id, ProgramPlayer, SessionUpdate } from '../../core/models/academy.models';

// The session modal's texts and the attendance modal's selection, framework-free.

const two = (n: number) => String(n).padStart(2, '0');

/** A new session: today as "YYYY-MM-DD" and the time now as "HH:mm" for start and end. */
export function newSessionTexts(now: Date): {
  sessionDate: string;
  startTime: string;
  endTime: string;
} {
  const time = `${two(now.getHours())}:${two(now.getMinutes())}`;
  return {
    sessionDate: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`,
    startTime: time,
    endTime: time,
  };
}

/** The latest year the date field offers: sessions are planned up to the end of next year. */
export const sessionMaxYear = (now: Date) => now.getFullYear() + 1;

/** "YYYY-MM-DD" or the date field's "MM/dd/yyyy" as "YYYY-MM-DD"; '' when it reads as neither. */
export function creationDate(text: string | undefined): string {
  const t = (text ?? '').trim();
  for (const pattern of ['yyyy-MM-dd', 'MM/dd/yyyy']) {
    const d = parse(t, pattern, new Date(2000, 0, 1));
    if (isValid(d)) return format(d, 'yyyy-MM-dd');
  }
  return '';
}

/** What the modal closes with; a place never typed on a new session is left out. */
export function sessionUpdateOf(f: {
  sessionDate?: string;
  location?: string;
  startTime?: string;
  endTime?: string;
}): SessionUpdate {
  const out: SessionUpdate = {
    creationDate: creationDate(f.sessionDate),
    startTime: f.startTime ?? '',
    endTime: f.endTime ?? '',
  };
  if (f.location !== undefined) out.location = f.location;
  return out;
}

/** The stored attendance text as a list of ids; anything but a JSON list counts as none. */
export function parseAttendance(text: unknown): Id[] {
  if (Array.isArray(text)) return text as Id[];
  if (typeof text !== 'string') return [];
  try {
    const list = JSON.parse(text) as unknown;
    return Array.isArray(list) ? (list as Id[]) : [];
  } catch {
    return [];
  }
}

/**
 * The opening selection: each player, in list order, whose user id is among the stored ids
 * (by value); ids of no player are dropped.
 */
export function openingSelection(
  players: ProgramPlayer[],
  stored: Id[],
): { ticked: boolean[]; selected: Id[] } {
  const ids = new Set(stored.map((id) => String(id)));
  const ticked = players.map((p) => ids.has(String(p.userId)));
  return { ticked, selected: players.filter((_, i) => ticked[i]).map((p) => p.userId) };
}

/** A tick change: removes the id's first occurrence, or appends it. */
export function toggleSelection(selected: Id[], userId: Id): Id[] {
  const at = selected.findIndex((id) => String(id) === String(userId));
  return at >= 0 ? [...selected.slice(0, at), ...selected.slice(at + 1)] : [...selected, userId];
}
