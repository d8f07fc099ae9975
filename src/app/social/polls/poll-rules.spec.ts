/*
 * Checks the pure poll rules through tables of cases, with no Angular test bed. Two small builders
 * supply a post and its poll, and each call returns a fresh record, so the cases share no state.
 * Ids, marks and counts are given both as numbers and as text, because the rules compare them by
 * value. The first two groups depend on who is viewing; the others turn shares, answers and joined
 * picture text into what a card draws.
 */
import { describe, expect, it } from 'vitest';
import type { PollRecord, PostRecord } from '../../core/models/social.models';
import { barLabel, barWidth, pollMenuType, pollView, resultRows, splitImages } from './poll-rules';

/**
 * The default author id 7 makes viewer 7 the author in the tables below and viewer 9 another
 * reader.
 */
const post = (postUserId: number | string = 7): PostRecord => ({
  postId: 30,
  pollId: 5,
  postUserId,
});
const poll = (status: number | string, pollVotes: number | string): PollRecord => ({
  pollId: 5,
  id: 5,
  status,
  pollVotes,
  pollOptions: [
    { id: 1, pollOption: 'Yes' },
    { id: 2, pollOption: 'No' },
  ],
});

describe('poll card face', () => {
  it.each([
    // viewer, status, votes, looking, mode, show results, show voting
    ['reader, not voted', 9, 0, 3, false, 'voting', false, false],
    ['reader, voted', 9, 1, 3, false, 'results', false, false],
    ['author, no votes', 7, 0, 0, false, 'voting', false, false],
    ['author, votes, not voted', 7, 0, 2, false, 'voting', true, false],
    ['author looking at the results', 7, 0, 2, true, 'results', false, true],
    ['author who voted', 7, 1, 2, false, 'results', false, false],
    ['author, ids and counts as text', '7', '0', '4', false, 'voting', true, false],
    ['signed out', undefined, 0, 4, false, 'voting', false, false],
  ] as const)('%s', (_, viewer, status, votes, looking, mode, resultsLink, votingLink) => {
    // Status 1 or looking brings up the results, but a link also needs the author and at least one
    // vote. Author 7 with status 0 and 2 votes gets the results link, and the voting link instead
    // once looking is true.
    const v = pollView(post(), poll(status, votes), viewer, looking);
    expect([v.mode, v.showResultsLink, v.showVotingLink]).toEqual([mode, resultsLink, votingLink]);
    expect(v.votes).toBe(Number(votes));
  });
});

describe('poll card menu', () => {
  it.each([
    ['another reader', 9, 'homeFeedPage', 0, 'blockReport'],
    ['signed out', undefined, 'homeFeedPage', 0, 'blockReport'],
    ['the author', 7, 'homeFeedPage', 0, 'editDelete'],
    ['the author by text id', '7', 'userProfilePage', '0', 'editDelete'],
    ['the author on a hashtag page', 7, 'hashTagPage', 0, undefined],
    ['a page admin, not the author', 9, 'clubOverViewPage', 1, 'editDelete'],
    ['a page admin as text', 9, 'clubOverViewPage', '1', 'editDelete'],
    ['a page admin as a truth value', 9, 'clubOverViewPage', true, 'editDelete'],
  ] as const)('%s', (_, viewer, page, admin, type) => {
    // The admin mark is tested before authorship, so viewer 9 gets editDelete on a post by 7. The
    // hashtag page takes the menu away from the author only.
    expect(pollMenuType(post(), viewer, page, admin)).toBe(type);
  });
});

describe('poll result rows', () => {
  it('labels each share with its answer, in the order the server gave them', () => {
    // Rows follow the shares, not the poll's options, so No comes before Yes. The text '1' still
    // finds the option whose id is the number 1.
    const rows = resultRows(
      [
        { pollId: 5, optionSelected: 2, pollsPercentage: 66.7 },
        { pollId: 5, optionSelected: '1', pollsPercentage: 33.3 },
      ],
      poll(1, 3),
    );
    expect(rows.map((r) => [r.pollOption, r.pollsPercentage])).toEqual([
      ['No', 66.7],
      ['Yes', 33.3],
    ]);
  });

  it('leaves out a share naming no answer of the poll, and reads a missing list as none', () => {
    expect(
      resultRows([{ pollId: 5, optionSelected: 99, pollsPercentage: 100 }], poll(1, 1)),
    ).toEqual([]);
    expect(resultRows(undefined, poll(1, 1))).toEqual([]);
  });

  it('keeps an answer text that looks like markup as it is, for the card to show as text', () => {
    const p = {
      ...poll(1, 1),
      pollOptions: [{ id: 1, pollOption: '<img src=x onerror=alert(1)>' }],
    };
    expect(
      resultRows([{ pollId: 5, optionSelected: 1, pollsPercentage: 100 }], p)[0].pollOption,
    ).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('poll bars', () => {
  it.each([
    [3, 15, '3%'],
    [0, 15, '0%'],
    [15, 15, '15%'],
    [33.3, 33.3, '33.3%'],
    [100, 100, '100%'],
    ['42.5', 42.5, '42.5%'],
    [120, 100, '120%'],
    [undefined, 15, '0%'],
  ])('share %s fills %s %% and reads %s', (share, width, label) => {
    // The width is held between 15 and 100 while the label keeps the given share: 3 fills 15 but
    // reads 3%, and 120 fills 100 but reads 120%. A missing share counts as 0, so it fills 15 and
    // reads 0%.
    expect(barWidth(share)).toBe(width);
    expect(barLabel(share)).toBe(label);
  });
});

describe('poll pictures', () => {
  it.each([
    ['a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
    ['one.jpg', ['one.jpg']],
    ['', []],
    [undefined, []],
  ])('%s', (joined, list) => expect(splitImages(joined)).toEqual(list));
});
