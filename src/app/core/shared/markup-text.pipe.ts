import { Pipe, PipeTransform } from '@angular/core';

/**
 * The text a name stored as markup reads as ("O&#39;Neil" reads "O'Neil"), for binding as
 * text: tags fall away, nothing of them runs or loads (a parsed document is inert).
 */
export function markupText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (!/[<&]/.test(text)) return text;
  const body = new DOMParser().parseFromString(text, 'text/html').body;
  // what a script or style holds is code, not part of the text the name reads as
  body.querySelectorAll('script, style, template').forEach((el) => el.remove());
  return body.textContent ?? '';
}

@Pipe({ name: 'markupText' })
export class MarkupTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return markupText(value);
  }
}
