/** Loading the share modal's rows: the conversations, then the recently active connections. */
import type { ApiReply } from '../../core/api/api-reply';
import {
  appendConnections,
  appendConversations,
  placeSupportFirst,
  ShareRow,
} from './share-with.rows';

export type Answer<T> = { reply: ApiReply<T> } | { error: unknown };

export interface ShareLoadPorts {
  conversations(): Promise<Answer<ShareRow[]>>;
  connections(): Promise<Answer<ShareRow[]>>;
  /** "RPE400": the user counts as signed out and the shared conversation list is emptied. */
  signedOut(): void;
  transportFailed(error: unknown): void;
  show(rows: ShareRow[]): void;
}

const SIGNED_OUT = 'RPE400';

/** The rows handed in come first; the support row is placed after each reply that adds rows. */
export async function loadShareRows(
  handed: ShareRow[],
  support: ShareRow,
  ports: ShareLoadPorts,
): Promise<void> {
  let rows = [...handed];
  const conversations = await ports.conversations();
  if ('error' in conversations) {
    ports.transportFailed(conversations.error);
    return;
  }
  const list = conversations.reply;
  if (list?.data && !list.errorCode) {
    rows = placeSupportFirst(
      appendConversations(rows, Array.isArray(list.data) ? list.data : []),
      support,
    );
    ports.show(rows);
  } else if (list?.errorCode === SIGNED_OUT) {
    ports.signedOut();
  }
  const connections = await ports.connections();
  if ('error' in connections) {
    ports.transportFailed(connections.error);
    return;
  }
  const recent = connections.reply;
  if (recent?.responseState && recent.data) {
    rows = placeSupportFirst(
      appendConnections(rows, Array.isArray(recent.data) ? recent.data : []),
      support,
    );
    ports.show(rows);
  } else if (recent?.errorCode === SIGNED_OUT) {
    ports.signedOut();
  }
}
