import type { BrowserContext, Page } from 'playwright-core'

export interface HeldRequests {
  /** Resolves once the first matching request is being held. */
  arrived: Promise<void>
  /** Lets every request held, and every one to come, go on. */
  release(): void
}

/**
 * A slow network for some files or endpoints: requests whose address matches are held until released. With
 * `first`, only the first matching request is held and the later ones go at once.
 */
export async function holdRequests(scope: BrowserContext | Page, pattern: RegExp, { first = false } = {}): Promise<HeldRequests> {
  let arrive!: () => void
  const arrived = new Promise<void>((done) => (arrive = done))
  let release!: () => void
  const released = new Promise<void>((done) => (release = done))
  let held = 0
  await scope.route(pattern, async (route) => {
    if (!first || held++ === 0) {
      arrive()
      await released
    }
    await route.continue().catch(() => undefined)
  })
  return { arrived, release }
}

/** The code file of a page (its chunk in the build), e.g. "commonPopup" for pages/commonPopup/commonPopup. */
export const pageCode = (name: string): RegExp => new RegExp(`/assets/${name}-[\\w-]+\\.js$`)
