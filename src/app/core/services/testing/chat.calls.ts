// Requests the chat services send, as plain rows (name, HTTP method, URL, body): their unit
// test and the stand-in's route check both read them.
import { AppConfig } from '../../config/app-config';
import { apiUrls, type ApiCall } from './api-calls';

export const C = AppConfig;
/**
 * Default token of both builders below. The mute and clearChat rows insert it themselves, because
 * they do not use those builders.
 */
export const TOKEN = 'tok-chat';

/**
 * Serves the two rows of CHAT_SERVICE_CALLS; the other rows go to the chat endpoint.
 */
export const { social } = apiUrls(TOKEN);
/**
 * Ends in `?`, so the next piece needs no `&` of its own. The clearChat row adds one all the same,
 * and its URL therefore contains `?&authToken=`.
 */
const base = (op: string) => C.API_CHAT_ENDPOINT + 'chat-v1/chat/' + op + '?';
/** A call without a body: version text, then "authToken=". */
export const chatGet = (op: string, q = '', t = TOKEN) =>
  base(op) + C.API_VERSION + 'authToken=' + t + q;
/** A call with a body: the token under both names. */
export const chatPost = (op: string, q = '', t = TOKEN) =>
  base(op) + C.API_VERSION + 'X-Auth-Token=' + t + '&authToken=' + t + q;

/**
 * The `&` in the name stays unescaped because it travels in the body, not in the query.
 */
export const group = {
  groupName: 'Nets & Co',
  groupImage: '',
  members: [1, 2, 3],
  groupAdmins: [1],
};
/**
 * The conversation is named here in the body; the createMessage URL carries no id.
 */
export const message = { conversationId: 31, receiver: 0, msgType: 'TEXT', text: 'U2FsdGVkX1+x' };

/**
 * Starts with `&` because it follows the token value; further parameters are appended to it, as in
 * `CONV + '&limit=50'`.
 */
const CONV = '&conversationId=31';
/**
 * Goes round `chatPost` because this URL has neither the version text nor `authToken`, just
 * `X-Auth-Token`. Both mute rows share one URL, so the body alone tells them apart: `muteTime:
 * '8hours'` mutes, while `muteTime: 0` with `unMute: 1` lifts it.
 */
const mute = (body: object): ApiCall => [
  'muteConversationNotifications',
  'POST',
  base('muteConversationNotifications') + 'X-Auth-Token=' + TOKEN,
  body,
];

// Every id differs, so a swapped or renamed parameter changes the URL.
export const CHAT_CALLS: ApiCall[] = [
  ['getConversationsList', 'GET', chatGet('getConversationsList')],
  ['getMessagesByConversationId', 'GET', chatGet('getMessages', CONV + '&limit=50')],
  [
    'getMessagesByConversationId',
    'GET',
    chatGet('getMessages', '&receiver=42&offSet=100&limit=25'),
  ],
  ['getMessagesByConversationId', 'GET', chatGet('getMessages', CONV)],
  ['newestMessages', 'GET', chatGet('getMessages', CONV + '&limit=50')],
  ['newestMessages', 'GET', chatGet('getMessages', '&receiver=42&limit=50')],
  ['leaveChatGroup', 'GET', chatGet('leaveChatGroup', CONV)],
  ['getChatMembers', 'GET', chatGet('getChatMembers', CONV)],
  ['addRemoveMembers', 'POST', chatPost('addRemoveMembers', CONV + '&action=ADD'), [5, 6]],
  ['addRemoveMembers', 'POST', chatPost('addRemoveMembers', CONV + '&action=REMOVE'), [6]],
  ['addConversation', 'POST', chatPost('createConverstion'), group],
  ['sendMessage', 'POST', chatPost('createMessage'), message],
  ['updateUnreadCountOfUser', 'GET', chatGet('updateUnreadCountOfUser', CONV)],
  ['getMessagesByIds', 'POST', chatPost('getMessagesByIds'), [71, 72]],
  ['updateMessageStatus', 'GET', chatGet('updateMessageStatus', CONV + '&status=Read')],
  ['deleteChatForUser', 'GET', chatGet('deleteChatForUser', CONV)],
  ['deleteMessages', 'POST', chatPost('deleteMessages', '&deleteType=all'), [71]],
  ['deleteMessages', 'POST', chatPost('deleteMessages', '&deleteType=me'), [71, 72]],
  ['clearChat', 'GET', base('clearAllMessages') + '&authToken=' + TOKEN + CONV],
  mute({ conversationId: 31, muteTime: '8hours' }),
  mute({ conversationId: 31, muteTime: 0, unMute: 1 }),
];

/**
 * Kept apart from CHAT_CALLS because these go to the social endpoint, where the token is named
 * `X-Auth-Token` instead of `authToken`.
 */
export const CHAT_SERVICE_CALLS: ApiCall[] = [
  ['getConnectionList', 'GET', social('user/getConnectionsList')],
  ['getRecentConnectionList', 'GET', social('user/getRecentlyActiveList', '&limit=10')],
];
