import { expect, it } from 'vitest';

// The field × bound table of a family of writes: the last value kept is stored, one past it
// is refused naming the field and leaves every table the call writes as it was.

type Reply = { responseState?: boolean; success?: boolean; errorMessage?: string };

/** label, the call with the value, the tables it writes, the last value kept, one past it, the field named */
export type BoundCase = [
  string,
  (v: unknown) => Promise<Reply>,
  string[],
  unknown,
  unknown,
  string,
];

const kept = (r: Reply) => r.responseState === true || r.success === true;

export function boundTable(cases: BoundCase[], rows: (...tables: string[]) => string): void {
  it.each(cases)(
    '%s: kept up to its bound, refused past it',
    async (_l, send, tables, last, past, field) => {
      expect(kept(await send(last))).toBe(true);
      const before = rows(...tables);
      const refused = await send(past);
      expect(kept(refused)).toBe(false);
      expect(refused.errorMessage).toContain(field);
      expect(refused.errorMessage).toMatch(/at most \d+|from -?\d+ to \d+/);
      expect(rows(...tables)).toBe(before);
    },
  );
}
