// Explanation texts come as plain text with a few character entities; they are shown as text, never as markup.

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

/** Replaces the known entities in one pass, so "&amp;lt;" stays the text "&lt;". */
export function decodeEntities(text: string): string {
  return text.replace(/&(nbsp|ensp|emsp|lt|gt|amp|apos|#39);/g, (_, name: string) => ENTITIES[name])
}

/** The paragraphs of a content text: one per line; none for a missing content. */
export function paragraphs(content: unknown): string[] {
  if (typeof content !== 'string' || content === '') return []
  return content.split('\n').map(decodeEntities)
}
