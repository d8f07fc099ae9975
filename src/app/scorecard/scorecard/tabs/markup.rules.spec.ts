import { describe, expect, it } from 'vitest';
import { imageUrl, shortenMarkup } from './markup.rules';

describe('shortening server markup', () => {
  it.each<[string | undefined, number, string]>([
    // plain texts: the first n characters, no ellipsis
    ['c Smith b Jones', 25, 'c Smith b Jones'],
    ['c Fitzgerald-Montgomery b Wijesinghe', 25, 'c Fitzgerald-Montgomery b'],
    [undefined, 25, ''],
    // a tag is kept whole and does not count; what it opened is closed at the cut
    ['c <b>Fitzgerald-Montgomery</b> b Wijesinghe', 10, 'c <b>Fitzgera</b>'],
    ['<a href="/p/7">Smith</a> run out', 5, '<a href="/p/7">Smith</a>'],
    ['st <i>Do<br>ni</i> b Ali', 6, 'st <i>Do<br>n</i>'],
    // a ">" inside a quoted attribute does not end the tag
    ['<a title="4>3">Smith</a> b Ali', 3, '<a title="4>3">Smi</a>'],
    // a character reference is one character and never split
    ['c O&#39;Brien b Ali', 4, 'c O&#39;'],
    ['c O&amp;Brien b Ali', 5, 'c O&amp;B'],
    // a text whose markup fits is returned as it came
    ['<b>lbw</b>', 3, '<b>lbw</b>'],
    ['c <i>Sm', 25, 'c <i>Sm'],
    // a tag opened before the cut is closed, a void tag is not
    ['c <i>Smith b Jones', 7, 'c <i>Smith</i>'],
    ['line<br>two', 6, 'line<br>tw'],
    ['c <a href="/p?id=1&amp;x=2">Smith</a>', 3, 'c <a href="/p?id=1&amp;x=2">S</a>'],
    // a tag the server cut off is dropped, a lone "<" is text
    ['b Smith <span class="x', 25, 'b Smith '],
    ['b Smith <span class="x', 4, 'b Sm'],
    ['<b>Smith <span', 25, '<b>Smith </b>'],
    ['3 < 4 runs', 5, '3 &lt; 4'],
  ])('%j cut to %d shows %j', (text, n, expected) => {
    expect(shortenMarkup(text, n)).toBe(expected);
  });

  it('never ends inside a tag, however long the tag is', () => {
    const text = 'b <span class="x" title="a very long attribute value">Wijesinghe</span> again';
    for (let n = 0; n < 20; n++) {
      const out = shortenMarkup(text, n);
      expect(out.lastIndexOf('<')).toBeLessThan(out.lastIndexOf('>') + 1);
      expect((out.match(/<span/g) ?? []).length).toBe((out.match(/<\/span>/g) ?? []).length);
    }
  });

  it('builds image addresses from the resource root, with the fallback for a missing path', () => {
    expect(imageUrl('https://r/', 'p/1.jpg', 'fb.png')).toBe('https://r/p/1.jpg');
    expect(imageUrl('https://r/', '', 'fb.png')).toBe('fb.png');
    expect(imageUrl('https://r/', undefined, 'fb.png')).toBe('fb.png');
  });
});
