// How a compatibility result is read: into the lists the wheel draws, and into the two branches of a pillar
// whose relation judgements are asked for.
import type { HepanResult } from '@/types/bazi'

export const PILLARS = ['年', '月', '日', '时'] as const
export type PillarName = (typeof PILLARS)[number]

export interface HepanLists {
  zhupanBaziList: string[]
  fulanBaziList: string[]
  /** The seven stem-relation labels, in wheel order. */
  fourList: string[]
  /** The branch-relation texts of 年, 月, 日, 时. */
  thirdList: string[][]
}

type Side = '主盘' | '副盘'

/** The stem labels in wheel order; the primary chart's day stem, the day master itself, has none. */
const STEM_LABELS: Array<[PillarName, Side]> = [
  ['日', '副盘'],
  ['月', '主盘'],
  ['月', '副盘'],
  ['年', '主盘'],
  ['年', '副盘'],
  ['时', '主盘'],
  ['时', '副盘'],
]

/** A server value that is a text; anything else is no text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

function sideOf(result: HepanResult, pillar: PillarName, side: Side) {
  const entry = result[pillar] as Partial<HepanResult[string]> | undefined
  const found = entry?.[side] as Partial<HepanResult[string]['主盘']> | undefined
  return { stem: textOf(found?.干?.值), relation: textOf(found?.干?.关系), branch: textOf(found?.支) }
}

/** The branch relations of one pillar, as texts. */
export function branchRelationsOf(result: HepanResult, pillar: PillarName): string[] {
  const relations = (result[pillar] as Partial<HepanResult[string]> | undefined)?.主副盘地支关系
  return Array.isArray(relations) ? relations.filter((line): line is string => typeof line === 'string') : []
}

/** A compatibility result as a record keyed by pillar, or null for a reply that is none. */
export function asHepanResult(data: unknown): HepanResult | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as HepanResult) : null
}

export function hepanLists(result: HepanResult): HepanLists {
  const chars = (side: Side) =>
    PILLARS.flatMap((pillar) => {
      const { stem, branch } = sideOf(result, pillar, side)
      return [stem, branch]
    })
  return {
    zhupanBaziList: chars('主盘'),
    fulanBaziList: chars('副盘'),
    fourList: STEM_LABELS.map(([pillar, side]) => sideOf(result, pillar, side).relation),
    thirdList: PILLARS.map((pillar) => branchRelationsOf(result, pillar)),
  }
}

/** The branches of a pillar on both charts, as the relation judgements ask for them. */
export function pillarBranches(result: HepanResult, pillar: PillarName): { primary: string; secondary: string } {
  return { primary: sideOf(result, pillar, '主盘').branch, secondary: sideOf(result, pillar, '副盘').branch }
}
