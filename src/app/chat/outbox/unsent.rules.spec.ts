/*
 * Exercises the functions over the kept list directly, with no storage, network or timer. The
 * cases build small lists of entries, pass them through a function and mostly compare the ids that
 * come back, so membership and order are checked together. They go from keeping a message, through
 * judging how a send ended and updating the list, to finding a lost copy, picking out a
 * conversation and reading stored text. Cases can share one list because the functions return new
 * arrays and leave their input alone.
 */
import { describe, expect, it } from 'vitest';
import {
  addUnsent,
  afterOutcome,
  allowAgain,
  inLine,
  markTried,
  MAX_UNSENT,
  MAX_UNSENT_CHARS,
  ofConversation,
  outcomeOfError,
  outcomeOfReply,
  parseUnsent,
  removeUnsent,
  storedCopy,
  type UnsentMessage,
} from './unsent.rules';

/**
 * The overrides are spread last and replace whole fields: a case that passes its own request gets
 * none of the defaults, such as conversation 31. The id is part of the text, so two entries differ
 * in text as well.
 */
const entry = (id: string, over: Partial<UnsentMessage> = {}): UnsentMessage => ({
  id,
  request: { sender: 7, msgType: 'TEXT', text: `cipher-${id}`, conversationId: 31, receiver: 0 },
  writtenAt: '2026-12-28T06:00:00.000Z',
  tries: 0,
  ...over,
});
const ids = (list: UnsentMessage[]) => list.map((e) => e.id);

describe('keeping a message', () => {
  it('adds at the end, so they go in the order written; the same message twice is kept once', () => {
    let list: UnsentMessage[] = [];
    // The second b matches an id already kept, so the list comes back unchanged and without a
    // refusal.
    for (const id of ['a', 'b', 'c', 'b']) list = addUnsent(list, entry(id)).list;
    expect(ids(list)).toEqual(['a', 'b', 'c']);
  });

  // In the size row the texts are 133,334 characters each; three make 400,002, past 400,000 even
  // before the JSON around them is counted. With 3 waiting, the count check lets the call through
  // to the size check.
  it.each([
    ['the count', MAX_UNSENT, 'short', 'count'],
    ['the characters', 3, 'x'.repeat(Math.ceil(MAX_UNSENT_CHARS / 3)), 'size'],
  ])('refuses past %s and keeps the list as it was', (_n, waiting, text, refusal) => {
    const list = Array.from({ length: waiting }, (_, i) =>
      entry(`w${i}`, { request: { sender: 7, msgType: 'TEXT', text } }),
    );
    const out = addUnsent(list, entry('new'));
    expect(out.refused).toBe(refusal);
    expect(ids(out.list)).toEqual(ids(list));
    // one fewer waiting and it fits
    expect(addUnsent(list.slice(1), entry('new')).refused).toBeUndefined();
  });
});

describe('how a send ended', () => {
  // Success needs both a true responseState and a data object, so a true state alone still counts
  // as refused.
  it.each([
    ['stored', { responseState: true, data: { messageId: 5 } }, 'stored'],
    ['refused (blocked)', { responseState: false, errorCode: 'RE403' }, 'refused'],
    ['answered without the message', { responseState: true }, 'refused'],
    ['no reply at all', null, 'refused'],
  ])('a reply %s', (_n, reply, kind) => {
    expect(outcomeOfReply(reply as never).kind).toBe(kind);
  });

  // The undefined row throws a plain Error without a status, which is read as 0 and treated like a
  // lost connection.
  it.each([
    [0, 'unanswered'],
    [408, 'unanswered'],
    [429, 'unanswered'],
    [500, 'unanswered'],
    [503, 'unanswered'],
    [400, 'refused'],
    [413, 'refused'],
    [undefined, 'unanswered'],
  ])('an HTTP error %s', (status, kind) => {
    expect(outcomeOfError(status === undefined ? new Error('x') : { status }).kind).toBe(kind);
  });
});

describe('the list after each send', () => {
  const list = [entry('a'), entry('b'), entry('c')];

  // The third column is what stays kept, the fourth what sends by itself; the refused row is where
  // the two differ.
  it.each([
    ['stored: it leaves', { kind: 'stored', stored: {} }, ['b', 'c'], ['b', 'c']],
    ['refused: it stays, the others go on', { kind: 'refused' }, ['a', 'b', 'c'], ['b', 'c']],
    ['unanswered: all wait in order', { kind: 'unanswered' }, ['a', 'b', 'c'], ['a', 'b', 'c']],
  ])('%s', (_n, outcome, kept, line) => {
    const out = afterOutcome(list, 'a', outcome as never);
    expect(ids(out)).toEqual(kept);
    expect(ids(inLine(out))).toEqual(line);
  });

  it('a refused message goes again once the user asks; a try is counted before it leaves', () => {
    const refused = afterOutcome(list, 'b', { kind: 'refused' });
    // Clearing the refusal puts b back between a and c, since a refused entry keeps its place in
    // the list.
    expect(ids(inLine(allowAgain(refused, 'b')))).toEqual(['a', 'b', 'c']);
    const tried = markTried(refused, 'b');
    expect(tried.find((e) => e.id === 'b')).toMatchObject({ tries: 1, refused: false });
  });

  it('a deleted message leaves, the rest keep their order', () => {
    expect(ids(removeUnsent(list, 'b'))).toEqual(['a', 'c']);
    expect(ids(removeUnsent(list, 'gone'))).toEqual(['a', 'b', 'c']);
  });
});

describe('finding a message the server stored although its answer was lost', () => {
  const e = entry('a');
  // The first row has the sender as text and the entry has it as a number, and they must still
  // match. The last row passes a string in place of a page, which must give no match and not
  // throw.
  it.each([
    ['same author and text', [{ messageId: 9, sender: '7', text: 'cipher-a' }], 9],
    ['another author', [{ messageId: 9, sender: 8, text: 'cipher-a' }], undefined],
    ['another text', [{ messageId: 9, sender: 7, text: 'cipher-b' }], undefined],
    ['an empty conversation', 'Messages not found', undefined],
  ])('%s', (_n, page, found) => {
    expect(storedCopy(page, e)?.messageId).toBe(found);
  });
});

describe('the messages of a conversation', () => {
  // The entry named first has a peer but no conversation id, like a message written before the
  // conversation exists. The group row finds nothing although the peer is 3, because a group name
  // switches the comparison by person off.
  const list = [
    entry('in31'),
    entry('other', { request: { sender: 7, msgType: 'TEXT', text: 'x', conversationId: 40 } }),
    entry('first', { request: { sender: 7, msgType: 'TEXT', text: 'y', receiver: 3 }, peer: 3 }),
  ];
  it.each([
    ['by its id', { conversationId: 31 }, ['in31']],
    ['by its id as text', { conversationId: '40' }, ['other']],
    ['by the person, before it has an id', { otherUserId: 3 }, ['first']],
    ['a group never by a person', { otherUserId: 3, groupName: 'Nets' }, []],
  ])('%s', (_n, header, found) => {
    expect(ids(ofConversation(list, header))).toEqual(found);
  });
});

describe('reading the kept list back', () => {
  // Bad text must give an empty list and not throw, while one bad element costs just itself: the
  // object with a lone id has no request and is dropped, and a stays.
  it.each([
    ['nothing kept', undefined, []],
    ['not JSON', '{oops', []],
    ['not a list', '{"a":1}', []],
    ['junk among messages', JSON.stringify([entry('a'), { id: 'b' }, 3, null]), ['a']],
  ])('%s', (_n, text, found) => {
    expect(ids(parseUnsent(text))).toEqual(found);
  });
});
