// Texts that come from the server, as the pages show them: always as text, never as markup.

/** A server value as the page shows it: nothing for a missing value, else the value as text. */
export const shownText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The text that a successful answer carries for the user; "" where it carries none. */
export function replyText(data: unknown): string {
  return typeof data === 'string' ? data.trim() : ''
}

const ENTITIES: Record<string, string> = {
  nbsp: '\u00a0',
  ensp: '\u2002',
  emsp: '\u2003',
  lt: '<',
  gt: '>',
  amp: '&',
  apos: "'",
  '#39': "'",
}

/**
 * The few character entities that explanation and reading texts carry, replaced in one pass, so "&amp;lt;"
 * stays the text "&lt;".
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(nbsp|ensp|emsp|lt|gt|amp|apos|#39);/g, (_, name: string) => ENTITIES[name])
}
