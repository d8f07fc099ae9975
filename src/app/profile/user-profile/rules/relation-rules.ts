// The relationship row of the profile header, free of the framework.
import { flag } from '../../connections/connections-rules';

export type HeaderButton = 'CONNECT' | 'PENDING' | 'RESPOND' | 'CONNECTED' | 'FOLLOW' | 'FOLLOWING';

/** The row shows only on a verified profile. */
export function showsRelationRow(claimStatus: unknown): boolean {
  return claimStatus === 'Verified';
}

/**
 * Buttons of the two columns, each by its own test; none on the own profile, and none
 * until the social record has arrived.
 */
export function headerButtons(
  social: Record<string, unknown>,
  own: boolean,
): { left: HeaderButton[]; right: HeaderButton[] } {
  if (own || !social || !('isConnected' in social || 'isFollowing' in social)) {
    return { left: [], right: [] };
  }
  const left: HeaderButton[] = [];
  const right: HeaderButton[] = [];
  if (
    Number(social['isConnected']) === 0 &&
    !flag(social['isConnectRequested']) &&
    !flag(social['isConnectRequestedBy'])
  )
    left.push('CONNECT');
  if (flag(social['isConnectRequested'])) left.push('PENDING');
  if (flag(social['isConnectRequestedBy'])) left.push('RESPOND');
  if (flag(social['isConnected'])) left.push('CONNECTED');
  if ('isFollowing' in social) right.push(flag(social['isFollowing']) ? 'FOLLOWING' : 'FOLLOW');
  return { left, right };
}

/** Whether the page is the viewer's own profile. */
export function isOwnProfile(userId: unknown, loggedInUserId: string | null): boolean {
  return (
    loggedInUserId !== null &&
    userId !== null &&
    userId !== undefined &&
    String(userId) === loggedInUserId
  );
}
