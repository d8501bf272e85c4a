import type { VersionRelease } from '@/types/user'

/** The releases latest first, by their dates; a date that cannot be read goes last. The sort keeps ties in order. */
export function latestFirst(releases: VersionRelease[]): VersionRelease[] {
  const time = (release: VersionRelease) => {
    const moment = Date.parse(String(release.release_date).replace(/\//g, '-'))
    return Number.isNaN(moment) ? -Infinity : moment
  }
  return [...releases].sort((a, b) => time(b) - time(a))
}
