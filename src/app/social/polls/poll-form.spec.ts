/*
 * Checks the poll editor's plain functions without Angular, following a form from opening to
 * saving. The first group covers how a poll record fills the boxes and pictures, the second what
 * leaves the editor and how a picture is removed. Each case builds its own state, since filling
 * and removing change it in place.
 */
import { describe, expect, it } from 'vitest';
import type { PollRecord } from '../../core/models/social.models';
import { editorResult, emptyEditor, fillFromPoll, removeImage } from './poll-form';

/**
 * Answer ids count from 1 while the boxes are matched by position from 0.
 */
const record = (answers: string[], imageUrlsStr?: string): PollRecord => ({
  pollId: 8,
  title: 'Best ground?',
  pollDesc: 'Pick one',
  pollOptions: answers.map((pollOption, i) => ({ id: i + 1, pollOption })),
  imageUrlsStr,
});

describe('poll editor opening', () => {
  // With one answer the two starting boxes already suffice, so none is added; the answer goes into
  // box 0 and box 1 stays undefined. Five answers add three boxes first.
  it.each([
    ['five answers', ['A', 'B', 'C', 'D', 'E'], ['A', 'B', 'C', 'D', 'E']],
    ['one answer keeps two boxes', ['Only'], ['Only', undefined]],
    ['two answers', ['Yes', 'No'], ['Yes', 'No']],
  ])('%s', (_, answers, boxes) => {
    const s = emptyEditor(8);
    fillFromPoll(s, record(answers));
    expect(s.options).toEqual(boxes);
    expect([s.title, s.pollDesc]).toEqual(['Best ground?', 'Pick one']);
  });

  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    ['', []],
    [undefined, []],
  ])('pictures of %s', (joined, images) => {
    const s = emptyEditor(8);
    fillFromPoll(s, record(['Yes', 'No'], joined));
    expect(s.images).toEqual(images);
  });

  it('a new poll starts with two empty boxes, and an empty reply fills nothing', () => {
    const s = emptyEditor(0);
    fillFromPoll(s, undefined);
    expect(s).toEqual({ pollId: 0, options: [undefined, undefined], images: [] });
    expect(emptyEditor('12').pollId).toBe(12);
    expect(emptyEditor(undefined).pollId).toBe(0);
  });
});

describe('poll editor result', () => {
  // Only undefined and the empty string are dropped. A single space is kept because nothing is
  // trimmed.
  it.each([
    ['empty boxes are left out, order kept', ['Yes', '', undefined, 'No'], ['Yes', 'No']],
    ['only the third typed in', [undefined, undefined, 'Third', undefined], ['Third']],
    ['whitespace counts as text', [' ', 'B'], [' ', 'B']],
    ['nothing typed', [undefined, undefined], []],
  ])('%s', (_, boxes, options) => {
    expect(editorResult({ ...emptyEditor(0), options: boxes }).options).toEqual(options);
  });

  // Undefined means never touched and omits the key; an empty string means cleared and must reach
  // the server, or an old title could not be emptied.
  it('leaves out texts never typed in and sends cleared ones as empty', () => {
    expect(editorResult(emptyEditor(0))).toEqual({ options: [], imageUrls: [], pollId: 0 });
    const cleared = editorResult({ ...emptyEditor(4), title: '', pollDesc: '' });
    expect(cleared).toEqual({ title: '', pollDesc: '', options: [], imageUrls: [], pollId: 4 });
  });

  it('the cross removes the first picture with that path', () => {
    const s = { ...emptyEditor(0), images: ['x.png', 'y.png', 'x.png'] };
    removeImage(s, 'x.png');
    expect(s.images).toEqual(['y.png', 'x.png']);
    // indexOf gives -1 here, and splice(-1, 1) would take the last picture, so this guards the
    // check for a found index.
    removeImage(s, 'missing.png');
    expect(s.images).toEqual(['y.png', 'x.png']);
  });
});
