/** An album of a club's gallery, as the albums read gives it. */
export interface AlbumRecord {
  albumId?: number | string;
  name?: string;
  coverPhoto?: { imagePath?: string; date?: string } | null;
  [field: string]: unknown;
}

/** Rows of two: each even position starts a row; an odd last album has its row alone. */
export function albumRows<T>(albums: T[] | null | undefined): T[][] {
  const list = albums ?? [];
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}
