import { Pipe, PipeTransform } from '@angular/core';
import { markupText } from './name-text';

export { markupText };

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
