/** How a line value is drawn and noted, and how many backs among three coins give it. */
export interface YaoKind {
  /** A solid (yang) line; else a broken (yin) one. */
  whole: boolean
  /** Drawn after a moving line. */
  mark: '' | 'X' | 'O'
  note: string
  backs: number
}

export const yaoKinds: Record<string, YaoKind> = {
  拆: { whole: false, mark: '', note: '（2背1字）', backs: 2 },
  单: { whole: true, mark: '', note: '（1背2字）', backs: 1 },
  交: { whole: false, mark: 'X', note: '（0背3字）', backs: 0 },
  重: { whole: true, mark: 'O', note: '（3背0字）', backs: 3 },
}

/** The line value that a number of backs among three coins gives. */
export function yaoOfBacks(backs: number): string {
  const found = Object.entries(yaoKinds).find(([, kind]) => kind.backs === backs)
  if (!found) throw new RangeError(`three coins show 0 to 3 backs, not ${backs}`)
  return found[0]
}
