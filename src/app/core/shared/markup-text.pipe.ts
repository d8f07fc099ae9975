import { Pipe, PipeTransform } from '@angular/core';
import { markupText } from './name-text';

export { markupText };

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

/**
 * Server texts other than names (results, titles, about texts) as the text they read as.
 * Names are already text when they reach a page: never pass one through this pipe.
 */
@Pipe({ name: 'markupText' })
export class MarkupTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return markupText(value);
  }
}
