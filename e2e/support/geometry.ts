import type { Locator } from 'playwright-core'

/** Whether two elements on screen overlap nowhere, and stand at least `margin` px apart. */
export async function clearOf(first: Locator, second: Locator, margin = 0): Promise<boolean> {
  const [a, b] = [await first.boundingBox(), await second.boundingBox()]
  if (!a || !b) return true
  return a.x + a.width + margin <= b.x || b.x + b.width + margin <= a.x || a.y + a.height + margin <= b.y || b.y + b.height + margin <= a.y
}

/**
 * The points of the square of `size` px around the element's centre whose tap misses it, as "dx,dy: what is
 * hit there"; none for a small control that takes a finger's tap.
 */
export async function missedTapsAround(control: Locator, size = 44): Promise<string[]> {
  return control.evaluate(async (element, reach) => {
    // A sheet still rising or a page still fading in is measured where it comes to rest.
    const settling = document.getAnimations().filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
    await Promise.all(settling.map((animation) => animation.finished.catch(() => undefined)))
    const rect = element.getBoundingClientRect()
    const [x, y] = [rect.left + rect.width / 2, rect.top + rect.height / 2]
    const offsets = [-reach, 0, reach].flatMap((dx) => [-reach, 0, reach].map((dy) => [dx, dy]))
    return offsets.flatMap(([dx, dy]) => {
      const hit = document.elementFromPoint(x + dx, y + dy)
      return hit !== null && element.contains(hit) ? [] : [`${dx},${dy}: ${hit?.className ?? 'nothing'}`]
    })
  }, size / 2 - 1)
}
