import type { ConversationRecord } from '../chat-api.service';
import type { ChatMessage } from '../messages/chat-message';
import type { UnsentMessage } from '../outbox/unsent.rules';
import { timeOf } from './message-list.rules';

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

/** A message just composed in the box, as it waits on the device until the server stores it. */
export function unsentEntry(
  request: ChatMessage,
  header: ConversationRecord,
  now: Date,
  person?: unknown,
): UnsentMessage {
  const peer = header.groupName ? undefined : (header.otherUserId ?? person);
  return {
    id: `u${now.getTime().toString(36)}-${Math.random().toString(36).slice(2, 10)}`,
    request,
    ...(Array.isArray(header.members) ? { members: [...header.members] } : {}),
    ...(isSet(peer) ? { peer: peer as string | number } : {}),
    writtenAt: now.toISOString(),
    tries: 0,
  };
}

/** The row of a waiting message, decoded for display; `unsentId` ties it to the device's copy. */
export function unsentRow(
  reader: { decode(m: ChatMessage): ChatMessage },
  entry: UnsentMessage,
  status: 'Sending' | 'Failed',
): ChatMessage {
  return reader.decode({
    ...entry.request,
    ecrMsg: entry.request.text as string,
    timeFormatted: timeOf(entry.writtenAt),
    timestamp: entry.writtenAt,
    status,
    unsentId: entry.id,
  });
}
