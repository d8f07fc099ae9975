/** `<prefix>-<name>` where a page names its controls by prefix, no attribute otherwise. */
export const testHook = (prefix: string | undefined, name: string): string | null =>
  prefix ? `${prefix}-${name}` : null;
