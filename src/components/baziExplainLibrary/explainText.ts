// Explanation texts come as plain text with a few character entities; they are shown as text, never as markup.
import { decodeEntities } from '@/utils/server-text'

/** The paragraphs of a content text: one per line; none for a missing content. */
export function paragraphs(content: unknown): string[] {
  if (typeof content !== 'string' || content === '') return []
  return content.split('\n').map(decodeEntities)
}
