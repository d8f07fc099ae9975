/** The list filter and sort behind the template pipes (no Angular). */

function containsText(value: unknown, needle: string, seen: Set<unknown>): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'object') {
    // An object already visited for this item is not entered again, so a record that refers to
    // itself ends the search.
    if (seen.has(value)) return false;
    seen.add(value);
    return Object.values(value as Record<string, unknown>).some((v) =>
      containsText(v, needle, seen),
    );
  }
  // `needle` must arrive in lower case, as `filterList` makes it. Numbers match by their digits:
  // '45' finds 45 and also 145.
  return String(value).toLowerCase().includes(needle);
}

/** Items in which some property value, nested records included, contains the text, ignoring case. */
export function filterList<T>(
  items: readonly T[] | null | undefined,
  search: string | null | undefined,
): T[] {
  if (!items) return [];
  const needle = (search ?? '').toString().toLowerCase();
  if (!needle) return [...items];
  // Each item needs its own set; with a shared one, a nested record held by two items would be
  // skipped for the second.
  return items.filter((item) => containsText(item, needle, new Set()));
}

function valueAt(item: unknown, path: string): unknown {
  return path
    .split('.')
    .filter((p) => p !== '')
    .reduce<unknown>(
      (v, key) => (v === null || v === undefined ? undefined : (v as Record<string, unknown>)[key]),
      item,
    );
}

const isEmpty = (v: unknown) => v === null || v === undefined || v === '';

/** A sorted copy by a field path; empty values always last. */
export function sortList<T>(
  items: readonly T[] | null | undefined,
  path: string,
  reverse = false,
  caseInsensitive = false,
): T[] {
  if (!items) return [];
  const copy = [...items];
  if (!path) return copy;
  copy.sort((a, b) => {
    let x = valueAt(a, path);
    let y = valueAt(b, path);
    // Settled before `reverse` is looked at, so empty values stay last in both directions; two
    // empties keep their given order.
    if (isEmpty(x) || isEmpty(y)) return isEmpty(x) === isEmpty(y) ? 0 : isEmpty(x) ? 1 : -1;
    if (caseInsensitive && typeof x === 'string' && typeof y === 'string') {
      x = x.toLowerCase();
      y = y.toLowerCase();
    }
    // Two numbers subtract; other pairs compare as text with digit runs read as numbers, so 'A2'
    // comes before 'A10'.
    const order =
      typeof x === 'number' && typeof y === 'number'
        ? x - y
        : String(x).localeCompare(String(y), undefined, { numeric: true });
    return reverse ? -order : order;
  });
  return copy;
}
