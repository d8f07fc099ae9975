/*
 * Checks that nameText strips tags and decodes entities, while an escaped tag survives as visible
 * text and an entity it cannot decode stays as written.
 */
import { describe, expect, it } from 'vitest';
import { nameText } from '../src/name-text';

describe('the text a stored name reads as', () => {
  it.each<[string, string]>([
    ['Riverside Strikers', 'Riverside Strikers'],
    ['O&#39;Neil &amp; Sons', "O'Neil & Sons"],
    ['&lt;b&gt;Ann', '<b>Ann'],
    ['Ann<img src=/x.png>', 'Ann'],
    ['<script>x()</script>Rovers', 'Rovers'],
    ['&#x41;&#66;', 'AB'],
    ['&bogus; &#0;', '&bogus; &#0;'],
    ['عبد &amp; الرحمن', 'عبد & الرحمن'],
  ])('%j reads %j', (stored, shown) => {
    expect(nameText(stored)).toBe(shown);
  });
});
