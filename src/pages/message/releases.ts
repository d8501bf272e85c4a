import type { AppRelease } from '@/types/user'

/** The releases latest first, by their dates; a date that cannot be read goes last. The sort keeps ties in order. */
export function latestFirst(releases: AppRelease[]): AppRelease[] {
  const time = (release: AppRelease) => {
    const moment = Date.parse(String(release.release_date).replace(/\//g, '-'))
    return Number.isNaN(moment) ? -Infinity : moment
  }
  return [...releases].sort((a, b) => time(b) - time(a))
}

const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', ldquo: '“', rdquo: '”', hellip: '…', mdash: '—' }

/**
 * A server text with its HTML character references turned into the characters they stand for, to be shown
 * as plain text: tags stay visible as text and nothing of it is ever run as markup.
 */
export function decodeHtmlEntities(text: string): string {
  return String(text).replace(/&(#\d+|#x[\da-f]+|[a-z]+);/gi, (reference, name: string) => {
    if (name[0] !== '#') return NAMED_ENTITIES[name.toLowerCase()] ?? reference
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : reference
  })
}
