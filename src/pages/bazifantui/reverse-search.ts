// The reverse search's cells and dynasty chips: the eight characters sent to the server, the labels it names
// cells by, and the chips' rule of "不限".
import type { FoundBirthTime } from '@/types/bazi'

export interface PillarCell {
  /** The cell has taken a value from an option or from the server's fill. */
  state: boolean
  name: string
}

export type CellKind = 'tiangan' | 'dizhi'

/** The labels of the eight cells, in the order of the eight characters. */
export const CELL_LABELS = ['年干', '年支', '月干', '月支', '日干', '日支', '时干', '时支'] as const

export function cellLabel(kind: CellKind, pillar: number): string {
  return CELL_LABELS[2 * pillar + (kind === 'tiangan' ? 0 : 1)]
}

/** The cell a label names, or null for a label of no cell. */
export function cellOfLabel(label: unknown): { kind: CellKind; pillar: number } | null {
  const index = (CELL_LABELS as readonly unknown[]).indexOf(label)
  if (index < 0) return null
  return { kind: index % 2 === 0 ? 'tiangan' : 'dizhi', pillar: Math.floor(index / 2) }
}

/** The eight current names, year stem first, whether the cells have been set or not. */
export function baziValue(tiangan: PillarCell[], dizhi: PillarCell[]): string {
  return tiangan.map((stem, i) => stem.name + (dizhi[i]?.name ?? '')).join('')
}

export interface DynastyChip {
  name: string
  state: boolean
}

const UNLIMITED = 0

/**
 * Flips chip `index`. "不限" sets every chip to its new state; any other chip turned off turns "不限" off, while
 * turning one on never turns "不限" on, even when every chip is then on.
 */
export function changeSelectState(chips: DynastyChip[], index: number): void {
  const chip = chips[index]
  if (!chip) return
  chip.state = !chip.state
  if (index === UNLIMITED) {
    for (const other of chips) other.state = chip.state
  } else if (!chip.state) {
    chips[UNLIMITED].state = false
  }
}

/** The dynasties a search names: none while "不限" is on, else the chips that are on, in chip order. */
export function searchYears(chips: DynastyChip[]): string[] | undefined {
  if (chips[UNLIMITED]?.state) return undefined
  return chips.filter((chip, i) => i !== UNLIMITED && chip.state).map((chip) => chip.name)
}

/** The rows of a search answer that are a dynasty label and a time. */
export function foundTimes(data: unknown): FoundBirthTime[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(
    (row): row is FoundBirthTime => Array.isArray(row) && typeof row[0] === 'string' && typeof row[1] === 'string',
  )
}
