/*
 * Pins down the text that stored markup reads as: `markupText` for single texts, `markupLines` for
 * rich text with paragraphs and lists. Each table pairs a stored value with the exact text
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { markupLines, markupText } from './markup-text.pipe';

describe('the text a stored name reads as', () => {
  // Real tags vanish while escaped ones stay as visible text, because tags are stripped before
  // character references are decoded. 'a < b' survives since a tag needs a letter right after the
  // bracket.
  it.each<[unknown, string]>([
    ['Riverside Strikers', 'Riverside Strikers'],
    ['O&#39;Neil &amp; Sons', "O'Neil & Sons"],
    ['&lt;img src=x&gt;', '<img src=x>'],
    ['<img src=x onerror=alert(1)>Kings', 'Kings'],
    ['<b>Leeds</b><script>alert(1)</script><style>b{}</style>', 'Leeds'],
    ['a < b', 'a < b'],
    ['<!-- note -->Leeds', 'Leeds'],
    ['<a title="x">Kings</a> &lt;b&gt;', 'Kings <b>'],
    ['<SCRIPT>x()</SCRIPT >Rovers', 'Rovers'],
    [null, ''],
    [undefined, ''],
    [7, '7'],
  ])('%j reads %j', (stored, shown) => {
    expect(markupText(stored)).toBe(shown);
  });
});

describe('rich text read as lines', () => {
  it.each<[unknown, string]>([
    [
      '<ul><li>Two sessions a week</li><li>Video review of every session</li></ul>',
      '• Two sessions a week\n• Video review of every session',
    ],
    ['<p>Nets first.</p><p>Then <b>games</b>.</p>', 'Nets first.\nThen games.'],
    ['Line one<br>line two<br/>', 'Line one\nline two'],
    ['<p>&lt;img src=x&gt; stays text</p>', '<img src=x> stays text'],
    ['plain', 'plain'],
    [null, ''],
  ])('%j reads %j', (stored, shown) => {
    expect(markupLines(stored)).toBe(shown);
  });
});
