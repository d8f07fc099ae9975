// What the approval modals say after a decision; the list is read again in every case.

export type Decision = 'approve' | 'reject';

/** The server answers "Player Approved" or a bare lower-case "success". */
export function playerDecisionToast(data: unknown, decision: Decision): string | null {
  if (data === 'Player Approved') return data;
  if (data === 'success') return decision === 'approve' ? 'Player approved.' : 'Player rejected.';
  return null;
}

/** Claims answer "Approved" or a capitalised "Success". */
export function claimDecisionToast(data: unknown, decision: Decision): string | null {
  if (data === 'Approved') return data;
  if (data === 'Success') return decision === 'approve' ? 'Approved.' : 'Rejected.';
  return null;
}

type Row = Record<string, unknown>;

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export function playerCardName(row: Row): string {
  return text(row['firstName']) + ' ' + text(row['lastName']);
}

/** Second line only when the player has a role. */
export function playerCardLine(row: Row): string | null {
  return row['playingRole'] ? text(row['teamName']) + ' (' + text(row['playingRole']) + ')' : null;
}

export function claimCardLine(row: Row): string | null {
  return row['playingRole'] ? '(' + text(row['playingRole']) + ')' : null;
}

export function pictureOf(base: string, row: Row): string {
  const path = row['profilepic_file_path'];
  return typeof path === 'string' && path ? base + path : DEFAULT_USER_PICTURE;
}

export const DEFAULT_USER_PICTURE = 'assets/images/default/user-fv.png';
