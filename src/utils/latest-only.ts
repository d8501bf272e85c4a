/**
 * Only the answer to the latest question counts. A page that can ask again before an answer arrives runs each
 * question through one of these: the answer to an older question (or to one asked before `drop()`) resolves
 * with nothing, and so does its failure, since nobody waits for it any more.
 */
export interface LatestOnly {
  /** Asks; resolves with the answer while no later question has been asked, else with nothing. */
  run<T>(ask: () => Promise<T>): Promise<T | undefined>
  /**
   * Starts a question whose answer comes in several steps: the test tells, after each step, whether the
   * question is still the latest.
   */
  begin(): () => boolean
  /** Forgets every question on its way: their answers resolve with nothing. */
  drop(): void
}

export function latestOnly(): LatestOnly {
  let latest = 0
  const begin = (): (() => boolean) => {
    const question = ++latest
    return () => question === latest
  }
  return {
    begin,
    async run(ask) {
      const isLatest = begin()
      try {
        const answer = await ask()
        return isLatest() ? answer : undefined
      } catch (error) {
        if (isLatest()) throw error
        return undefined
      }
    },
    drop() {
      latest++
    },
  }
}

/**
 * Where every answer is worth taking but none may undo a newer one: saves answered in any order, of which the
 * store keeps the newest that succeeded. `ask()` numbers a question; its `take()` says whether its answer is
 * still to be taken (no newer one has been) and marks it taken, its `isLatest()` whether no question came after.
 */
export interface NewestTaken {
  ask(): { take(): boolean; isLatest(): boolean }
}

export function newestTaken(): NewestTaken {
  let asked = 0
  let taken = 0
  return {
    ask() {
      const question = ++asked
      return {
        take() {
          if (question < taken) return false
          taken = question
          return true
        },
        isLatest: () => question === asked,
      }
    },
  }
}
