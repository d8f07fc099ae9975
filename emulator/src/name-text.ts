// Names are stored as clubs typed them: markup, with character references and sometimes
// tags. Where the stand-in writes a name into a markup text of its own (a commentary line), it
// writes the text the name reads as, escaped, so the line reads the same name the app shows.

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** The text a stored name reads as: tags dropped, character references read. */
export function nameText(stored: string): string {
  return stored
    .replace(/<(script|style|template)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\/?[a-zA-Z][^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (ref, body: string) => {
      if (body[0] !== '#') return NAMED[body.toLowerCase()] ?? ref;
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : Number(body.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ref;
    });
}
