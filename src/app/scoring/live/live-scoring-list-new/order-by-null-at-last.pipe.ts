import { Pipe, PipeTransform } from '@angular/core';
import { orderByNullAtLast } from './live-scoring-list.rules';

/** Impure, so a list changed in place is shown re-sorted. */
@Pipe({ name: 'orderByNullAtLast', standalone: false, pure: false })
export class OrderByNullAtLastPipe implements PipeTransform {
  transform<T>(
    list: T[] | null | undefined,
    key?: string,
    reverse = false,
  ): T[] | null | undefined {
    return orderByNullAtLast(list, key, reverse);
  }
}
