import type { Socket } from 'socket.io';
import { idOrZero, isRecord } from '../shared';
import { userRoom, type RouteModule, type SessionUser, type SocketEnv } from '../types';
import {
  blockedBetween,
  currentMembers,
  membership,
  messageRecord,
  messageRow,
} from './data/chat-records';
import { writeChatDemoFiles } from '../../seed/chat';

// The chat socket's relay. A message is stored by REST first; "sendMessage" only announces a
// stored message of the socket's own user, once, to the conversation's other current members
// who neither block nor are blocked by the sender. The text and ids come from the store,
// never from the payload, and the token is not passed on.

const STATUSES = new Set(['Delivered', 'Read']);
/** Announced message ids, so a repeated emit reaches nobody twice. */
const ANNOUNCED_LIMIT = 10_000;

function isoOr(value: unknown, fallback: number): string {
  const t = typeof value === 'string' ? Date.parse(value) : NaN;
  return new Date(Number.isFinite(t) ? t : fallback).toISOString();
}

function listeners(env: SocketEnv, conversationId: number, from: number): number[] {
  return currentMembers(env.db, conversationId)
    .map((m) => m.user_id)
    .filter((id) => id !== from && !blockedBetween(env.db, from, id));
}

/** Runs a handler, then answers an acknowledgement when the client asked for one. */
function handled(run: (payload: unknown) => void) {
  return (payload: unknown, ack?: unknown) => {
    try {
      run(payload);
    } finally {
      if (typeof ack === 'function') ack();
    }
  };
}

function relay(env: SocketEnv, socket: Socket, announced: Set<number>) {
  const user = socket.data.user as SessionUser;

  const onSend = (payload: unknown) => {
    if (!isRecord(payload) || !isRecord(payload.message)) return;
    const row = messageRow(env.db, idOrZero(payload.message.messageId));
    if (!row || row.sender_id !== user.userId || row.deleted_for_all) return;
    if (announced.has(row.message_id)) return;
    const mine = membership(env.db, row.conversation_id, user.userId);
    if (!mine || mine.removed) return;
    announced.add(row.message_id);
    if (announced.size > ANNOUNCED_LIMIT) announced.delete(announced.values().next().value!);
    const members = currentMembers(env.db, row.conversation_id).map((m) => m.user_id);
    const out = {
      senderId: user.userId,
      members,
      message: {
        ...messageRecord(row),
        timeNow: isoOr(payload.message.timeNow, row.created_at),
        lastMsgUserId: user.userId,
      },
    };
    for (const id of listeners(env, row.conversation_id, user.userId)) {
      env.io.to(userRoom(id)).emit('getMessage', out);
    }
  };

  const onStatus = (payload: unknown) => {
    if (!isRecord(payload) || !STATUSES.has(String(payload.status))) return;
    const conversationId = idOrZero(payload.conversationId);
    const mine = membership(env.db, conversationId, user.userId);
    if (!mine || mine.removed) return;
    const change = { conversationId, status: String(payload.status), senderId: user.userId };
    for (const id of listeners(env, conversationId, user.userId)) {
      env.io.to(userRoom(id)).emit('messageStatusChanged', change);
    }
  };

  socket.on('sendMessage', handled(onSend));
  socket.on('updateMessageStatus', handled(onStatus));
}

export const module: RouteModule = {
  routes: [],
  socket: (env) => {
    if (env.settings.demoMode) writeChatDemoFiles(String(env.settings.resourcesPath));
    const announced = new Set<number>();
    env.io.on('connection', (socket) => relay(env, socket, announced));
  },
};
