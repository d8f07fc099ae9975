import { Pipe, PipeTransform } from '@angular/core';

/**
 * The text a name stored as markup reads as ("O&#39;Neil" reads "O'Neil"), for binding as
 * text: tags fall away, nothing of them runs or loads.
 */
export function markupText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (!/[<&]/.test(text)) return text;
  // No element is ever made of the name: the browser checks a handler attribute against the
  // page's policy as soon as an element carries one, even in an inert document. Tags (and what
  // a script or style holds, which is code) are dropped from the text, then the character
  // references are read by a text area, whose content is text alone.
  const stripped = text
    .replace(/<(script|style|template)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\/?[a-zA-Z][^>]*>/g, '');
  const area = document.createElement('textarea');
  area.innerHTML = stripped;
  return area.value;
}

/**
 * Rich text read as lines of text: a paragraph, a line break or a list item ends its line and
 * each list item starts with a bullet, so a list does not run its items together. Shown in an
 * element that keeps line breaks (`white-space: pre-line`).
 */
export function markupLines(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value)
    .replace(/<li\b[^>]*>/gi, '\n• ')
    .replace(/<br\s*\/?>|<\/(p|div|li|ul|ol|h[1-6]|tr)\s*>/gi, '\n');
  return markupText(text)
    .replace(/[ \t]*\n[ \t]*/g, '\n')
    .replace(/\n{2,}/g, '\n')
    .trim();
}

@Pipe({ name: 'markupLines' })
export class MarkupLinesPipe implements PipeTransform {
  transform(value: unknown): string {
    return markupLines(value);
  }
}

@Pipe({ name: 'markupText' })
export class MarkupTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return markupText(value);
  }
}
