import type {
  AcademyProgram,
  Id,
  ProgramBatch,
  ProgramSessionList,
  SessionAvailabilityValue,
} from '../../core/models/academy.models';

// The program page's choices as plain data: which batch is chosen, what a session's sheet
// offers to whom, and how availability answers are sent.

/** Ids compare by value: the text "7" and the number 7 are the same. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/**
 * The batch chosen after a program load: the one chosen before while the program still has
 * it (a return from another page keeps it), else the first batch, else none.
 */
export function batchAfterLoad(program: AcademyProgram, chosen: Id | undefined): Id | undefined {
  const batches: ProgramBatch[] = program.programBatches ?? [];
  if (chosen !== undefined && batches.some((b) => sameId(b.batchId, chosen))) return chosen;
  return batches[0]?.batchId;
}

/** A text over 100 characters shows its first 100 and "Show More" until opened. */
export function shortText(
  text: string | undefined,
  opened: boolean,
): { text: string; more: boolean } {
  const t = text ?? '';
  if (opened || t.length <= 100) return { text: t, more: false };
  return { text: t.slice(0, 100), more: true };
}

export type SessionEntry =
  | 'scorecard'
  | 'myAvailability'
  | 'attendance'
  | 'viewAvailability'
  | 'addSummary'
  | 'viewSummary'
  | 'cancel'
  | 'update'
  | 'delete';

const ROLE_ENTRIES: Record<string, SessionEntry[]> = {
  player: ['scorecard', 'myAvailability', 'viewAvailability', 'viewSummary', 'cancel'],
  coach: ['scorecard', 'attendance', 'viewAvailability', 'addSummary', 'viewSummary', 'cancel'],
  staff: ['scorecard', 'attendance', 'viewAvailability', 'addSummary', 'viewSummary', 'cancel'],
};

const truthy = (v: unknown) => v === true || Number(v) === 1 || v === 'true';

/** The session sheet's entries in order: the role's, then update and delete as allowed. */
export function sessionSheet(
  list: Pick<ProgramSessionList, 'userRole' | 'canUpdate' | 'canDelete'>,
): SessionEntry[] {
  const entries = [...(ROLE_ENTRIES[String(list.userRole ?? '')] ?? [])];
  if (truthy(list.canUpdate)) entries.push('update');
  if (truthy(list.canDelete)) entries.push('delete');
  return entries;
}

/** Whether the Create Session button shows: the list allows changes and Upcoming is open. */
export const showCreateSession = (
  list: Partial<ProgramSessionList> | undefined,
  isComplete: number,
) => isComplete === 0 && truthy(list?.canUpdate);

export const ENTRY_TEXT: Record<SessionEntry, string> = {
  scorecard: 'SCORECARD',
  myAvailability: 'UPDATE_MY_AVAILABILITY',
  attendance: 'ATTENDANCE',
  viewAvailability: 'VIEW_AVAILABILITY',
  addSummary: 'ADD_SESSION_SUMMARY',
  viewSummary: 'VIEW_SESSION_SUMMARY',
  cancel: 'CANCEL',
  update: 'UPDATE_SESSION',
  delete: 'DELETE',
};

const AVAILABILITY: Record<string, SessionAvailabilityValue> = { A: 1, NA: 0, NS: 2 };

/** The chooser's code as sent; undefined for no choice (nothing is sent then). */
export function availabilityValue(status: unknown): SessionAvailabilityValue | undefined {
  return typeof status === 'string' && Object.hasOwn(AVAILABILITY, status)
    ? AVAILABILITY[status]
    : undefined;
}

/** The batch line of the About card. */
export const batchLine = (b: ProgramBatch) =>
  `${b.batchName ?? ''}: ${b.startTime ?? ''} - ${b.endTime ?? ''} (capacity-${b.capacity ?? ''})`;
