/** The chat dashboard's figures and the rows they give, without Angular. */

export interface ChatDashboardCount {
  users?: number;
  usersIdArr?: unknown[];
  groups?: number;
  groupsIdArr?: unknown[];
}

export interface DashboardRow {
  /** Language-file key of the row's label. */
  label: 'USERS' | 'GROUPS';
  value: number;
}

/** A row needs its number (0 counts as none) and its id list. */
export function dashboardRows(count: ChatDashboardCount | null | undefined): DashboardRow[] {
  const rows: DashboardRow[] = [];
  if (count?.users && Array.isArray(count.usersIdArr)) {
    rows.push({ label: 'USERS', value: count.users });
  }
  if (count?.groups && Array.isArray(count.groupsIdArr)) {
    rows.push({ label: 'GROUPS', value: count.groups });
  }
  return rows;
}
