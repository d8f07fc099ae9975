// The connections list's buttons and search, free of the framework.

/** Relation flags arrive as numbers or digit texts; they are compared by value. */
export const flag = (v: unknown): boolean => Number(v) === 1;

export interface RelationFlags {
  isConnected?: unknown;
  isConnectRequested?: unknown;
  isConnectRequestedBy?: unknown;
}

export type RelationButton = 'CONNECT' | 'PENDING' | 'RESPOND' | 'SEND_MESSAGE';

/** The buttons of one row, each by its own test; none on the viewer's own row. */
export function rowButtons(
  row: RelationFlags & { userId?: unknown },
  loggedInUserId: string | null,
): RelationButton[] {
  if (loggedInUserId !== null && String(row.userId) === String(loggedInUserId)) return [];
  const out: RelationButton[] = [];
  if (!flag(row.isConnected) && !flag(row.isConnectRequested) && !flag(row.isConnectRequestedBy))
    out.push('CONNECT');
  if (flag(row.isConnectRequested)) out.push('PENDING');
  if (flag(row.isConnectRequestedBy)) out.push('RESPOND');
  if (flag(row.isConnected)) out.push('SEND_MESSAGE');
  return out;
}

/** The flags after a successful answer: all cleared, connected after "CONNECT". */
export function flagsAfterAnswer(action: string): Required<RelationFlags> {
  return {
    isConnected: action === 'CONNECT' ? 1 : 0,
    isConnectRequested: 0,
    isConnectRequestedBy: 0,
  };
}

function anyValueContains(value: unknown, needle: string, depth = 0): boolean {
  if (value === null || value === undefined || depth > 4) return false;
  if (typeof value === 'object') {
    return Object.values(value as Record<string, unknown>).some((v) =>
      anyValueContains(v, needle, depth + 1),
    );
  }
  return String(value).toLowerCase().includes(needle);
}

/** Rows with any field (nested ones too) holding the text, without regard to case. */
export function searchRows<T>(rows: readonly T[] | null | undefined, term: string): T[] {
  const list = rows ?? [];
  const needle = term.toLowerCase();
  return needle ? list.filter((r) => anyValueContains(r, needle)) : [...list];
}

export function listTitle(usersType: string): string {
  switch (usersType) {
    case 'connections':
      return 'CONNECTIONS';
    case 'followers':
      return 'FOLLOWERS';
    case 'shares':
      return 'SHARES';
    default:
      return 'LIKES';
  }
}
