/*
 * Lets templates filter and sort lists by handing each call to the plain functions in
 * `list-rules`. Both pipes are impure, so Angular runs them on each change detection pass and
 * items edited inside the same array still show.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { filterList, sortList } from './list-rules';

/** `items | filter: searchText` */
@Pipe({ name: 'filter', standalone: false, pure: false })
export class FilterPipe implements PipeTransform {
  transform<T>(items: readonly T[] | null | undefined, search: string | null | undefined): T[] {
    return filterList(items, search);
  }
}

/** `items | orderBy: 'field.path' : reverse : caseInsensitive` */
@Pipe({ name: 'orderBy', standalone: false, pure: false })
export class OrderByPipe implements PipeTransform {
  transform<T>(
    items: readonly T[] | null | undefined,
    path: string,
    reverse = false,
    caseInsensitive = false,
  ): T[] {
    return sortList(items, path, reverse, caseInsensitive);
  }
}
