// What both paths of the XML converter read alike: legal characters, the predefined
// entities, the characters a value holds as they are.

/** Characters a value holds as they are: not its quote, markup, references, blanks to normalise. */
export const valueChars = (quote: string) => `[^${quote}<&\\u0000-\\u001f\\ufffe\\uffff]*`;

export const isLegalCodePoint = (c: number) =>
  c >= 0x20
    ? c <= 0xd7ff || (c >= 0xe000 && c <= 0xfffd) || (c >= 0x10000 && c <= 0x10ffff)
    : c === 0x09 || c === 0x0a || c === 0x0d;

export const PREDEFINED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};
