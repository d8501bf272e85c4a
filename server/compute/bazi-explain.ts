// Explanations, judgements, patterns and relations of bazi charts, written from the text tables.
import {
  BRANCH_RELATION_TEXTS,
  BRANCH_TEXTS,
  NAYIN_ELEMENT_TEXTS,
  PATTERN_BOOKS,
  PATTERN_BY_TEN_GOD,
  PILLAR_POSITIONS,
  POSITION_TEXTS,
  SHENSHA_TEXTS,
  STAGE_TEXTS,
  STEM_TEXTS,
  TEN_GOD_TEXTS,
} from '../fixtures/bazi-texts'
import type { BaziJudgement, BaziPaipanExplain, HepanResult, PatternBooks, Pillar, SettledCell } from '../../src/types/bazi'
import { BRANCHES, hiddenStems, STEMS, tenGod, type BaziChart } from './bazi'

const entry = (title: string, content: string) => ({ title, content })

function nayinText(name: string): string {
  const element = name.slice(-1)
  return `${name}：${NAYIN_ELEMENT_TEXTS[element] ?? ''}`
}

/** The explanation library of a chart, its six sections keyed as the chart table reads them. */
export function baziExplain(chart: BaziChart): BaziPaipanExplain {
  const pillars = chart.bazi
  const gods = new Set<string>()
  chart.tgss.forEach((god, i) => i !== 2 && gods.add(god))
  const patterns = patternsOf(chart)
  return {
    干支取象: {
      天干取象: [{ title: '四柱天干', contents: pillars.map((p, i) => entry(`${PILLAR_POSITIONS[i]}${p.tg}`, STEM_TEXTS[p.tg])) }],
      地支取象: [{ title: '四柱地支', contents: pillars.map((p, i) => entry(`${PILLAR_POSITIONS[i]}${p.dz}`, BRANCH_TEXTS[p.dz])) }],
      人元取象: pillars.map((p, i) => ({
        title: `${PILLAR_POSITIONS[i]}${p.dz}藏干`,
        contents: chart.dzcg[i].map((stem, k) => entry(stem, `${STEM_TEXTS[stem]}\n于${p.dz}中为${chart.dzcgss[i][k]}。`)),
      })),
    },
    十神信息: {
      单项十神: [{ title: '天干十神', contents: [...gods].filter(Boolean).map((god) => entry(god, TEN_GOD_TEXTS[god] ?? '')) }],
      十神在位: [
        {
          title: '十神所在之柱',
          contents: pillars.map((_, i) => entry(`${PILLAR_POSITIONS[i]}${i === 2 ? '日主' : chart.tgss[i]}`, POSITION_TEXTS[i])),
        },
      ],
      十神伏藏: [
        {
          title: '地支藏干十神',
          contents: pillars.map((p, i) => entry(`${p.dz}藏${chart.dzcg[i].join('')}`, chart.dzcgss[i].map((god) => TEN_GOD_TEXTS[god] ?? god).join('\n'))),
        },
      ],
    },
    格局: {
      gejus: patterns,
      contents: patterns.map((name) => ({
        title: name,
        contents: (PATTERN_BOOKS[name] ?? []).map(([book, passages]) => entry(`《${book}》`, passages.join('\n'))),
      })),
    },
    旺衰十二运: [
      {
        title: `日主${pillars[2].tg}在四柱的旺衰`,
        contents: chart.wangshuai.map((stage, i) => entry(`${PILLAR_POSITIONS[i]}${stage}`, STAGE_TEXTS[stage] ?? '')),
      },
    ],
    纳音: [{ title: '四柱纳音', contents: chart.nayin.map((name, i) => entry(`${PILLAR_POSITIONS[i]}${name}`, nayinText(name))) }],
    神煞: chart.shensha_show.map((name) => entry(name, SHENSHA_TEXTS[name] ?? '')),
  }
}

/** The month-order patterns: that of the month branch's main stem, then those of its other stems shown among the stems. */
export function patternsOf(chart: BaziChart): string[] {
  const dayStem = chart.bazi[2].tg
  const month = hiddenStems(chart.bazi[1].dz)
  const shown = new Set(chart.bazi.map((p) => p.tg))
  const names = [PATTERN_BY_TEN_GOD[tenGod(dayStem, month[0])]]
  for (const stem of month.slice(1)) if (shown.has(stem)) names.push(PATTERN_BY_TEN_GOD[tenGod(dayStem, stem)])
  return [...new Set(names)]
}

export function patternBooks(name: string): PatternBooks {
  const books = PATTERN_BOOKS[name] ?? []
  return { books: books.map(([book]) => book), contents: books.map(([, passages]) => passages) }
}

const COLUMNS = ['年', '月', '日', '时']

/** The judgements of one item of a chart: its general meaning, then its meaning in its pillar. */
export function judgements(chart: BaziChart | undefined, column: string, rowLabel: string, value: string): BaziJudgement[] {
  const pillar = Math.max(0, COLUMNS.indexOf(column))
  const general =
    STEM_TEXTS[value] ?? BRANCH_TEXTS[value] ?? TEN_GOD_TEXTS[value] ?? STAGE_TEXTS[value] ?? SHENSHA_TEXTS[value] ??
    (value.length === 3 && NAYIN_ELEMENT_TEXTS[value.slice(-1)] ? nayinText(value) : '')
  if (!general) return []
  // Judgements run long: a signed-out reader sees only their beginning.
  const reading = `${general}${value}见于${PILLAR_POSITIONS[pillar]}，论其吉凶，须合日主旺衰、四柱生克与大运流年同参，不可执一而论；得生扶则其象彰显，逢刑冲则其力减损，宜细察其透藏与会合，兼看岁运引动之时与六亲宫位之配合，方可断其应期。`
  const result: BaziJudgement[] = [{ title: `${column}柱${rowLabel}「${value}」`, contents: [reading] }]
  if (chart) {
    const dayMaster = chart.bazi[2].tg
    result.push({
      title: '在本命中的意义',
      contents: [[POSITION_TEXTS[pillar], `日主为${dayMaster}，${value}在${PILLAR_POSITIONS[pillar]}，其作用多见于该柱所主之人事与年岁。`]],
    })
  }
  return result
}

// Relations between two branches.
const SIX_HARMONY = ['子丑', '寅亥', '卯戌', '辰酉', '巳申', '午未']
const CLASH = ['子午', '丑未', '寅申', '卯酉', '辰戌', '巳亥']
const HARM = ['子未', '丑午', '寅巳', '卯辰', '申亥', '酉戌']
const DESTRUCTION = ['子酉', '卯午', '辰丑', '未戌', '寅亥', '巳申']
const PUNISHMENT = ['子卯', '寅巳', '巳申', '申寅', '丑戌', '戌未', '未丑']
const SELF_PUNISHMENT = ['辰', '午', '酉', '亥']
const TRIADS = ['申子辰', '寅午戌', '巳酉丑', '亥卯未']

const isPair = (list: string[], a: string, b: string) => list.includes(a + b) || list.includes(b + a)

export function branchRelations(a: string, b: string): string[] {
  const found: string[] = []
  if (a === b) found.push(SELF_PUNISHMENT.includes(a) ? '相刑' : '同支')
  if (isPair(SIX_HARMONY, a, b)) found.push('六合')
  if (a !== b && TRIADS.some((t) => t.includes(a) && t.includes(b))) found.push('三合')
  if (isPair(CLASH, a, b)) found.push('六冲')
  if (a !== b && isPair(PUNISHMENT, a, b)) found.push('相刑')
  if (isPair(HARM, a, b)) found.push('六害')
  if (isPair(DESTRUCTION, a, b)) found.push('相破')
  return found
}

export function relationJudgements(location: string, primary: string, secondary: string): string[] {
  if (!BRANCHES.includes(primary) || !BRANCHES.includes(secondary)) return []
  return branchRelations(primary, secondary).map((relation) => `${location}${primary}与${secondary}${relation}：${BRANCH_RELATION_TEXTS[relation]}`)
}

/** The relations of two charts pillar by pillar; stems are read against the primary chart's day stem. */
export function hepan(primary: BaziChart, secondary: BaziChart): HepanResult {
  const dayMaster = primary.bazi[2].tg
  const side = (pillar: Pillar, isDayMaster: boolean) => ({
    干: { 值: pillar.tg, 关系: isDayMaster ? '日主' : tenGod(dayMaster, pillar.tg) },
    支: pillar.dz,
  })
  const result: HepanResult = {}
  COLUMNS.forEach((column, i) => {
    result[column] = {
      主盘: side(primary.bazi[i], i === 2),
      副盘: side(secondary.bazi[i], false),
      主副盘地支关系: branchRelations(primary.bazi[i].dz, secondary.bazi[i].dz),
    }
  })
  return result
}

// The reverse search's cells: stems at even, branches at odd positions of the eight characters.
export const CELL_LABELS = ['年干', '年支', '月干', '月支', '日干', '日支', '时干', '时支']

const parity = (list: string[], name: string) => list.indexOf(name) % 2

/** The stem of a month (by the year stem) or of an hour (by the day stem), given its branch. */
function ledStem(leaderStem: string, branch: string, isMonth: boolean): string {
  const leader = STEMS.indexOf(leaderStem) % 5
  if (isMonth) {
    // The first month (寅) starts at 丙 for 甲 and 己 years, moving two stems for each further year stem.
    const first = (2 + 2 * leader) % 10
    return STEMS[(first + ((BRANCHES.indexOf(branch) - 2 + 12) % 12)) % 10]
  }
  return STEMS[(2 * leader + BRANCHES.indexOf(branch)) % 10]
}

/**
 * The characters a cell may take, given the other cells. A month or hour branch may be any: its stem follows
 * from it and the year or day stem, and the fill sets it.
 */
export function cellChoices(location: string, baziValue: string): string[] {
  const cell = CELL_LABELS.indexOf(location)
  if (cell < 0 || baziValue.length !== 8) return []
  const chars = [...baziValue]
  if (cell === 3 || cell === 7) return BRANCHES
  if (cell % 2 === 1) return BRANCHES.filter((b) => parity(BRANCHES, b) === parity(STEMS, chars[cell - 1]))
  if (cell === 2) return [ledStem(chars[0], chars[3], true)]
  if (cell === 6) return [ledStem(chars[4], chars[7], false)]
  return STEMS
}

/** The cells that a choice settles: the partner branch's polarity, the month and hour stems. */
export function settledCells(location: string, baziValue: string): SettledCell[] {
  const cell = CELL_LABELS.indexOf(location)
  if (cell < 0 || baziValue.length !== 8) return []
  const chars = [...baziValue]
  const settled: SettledCell[] = []
  const set = (index: number, value: string) => {
    if (chars[index] !== value) settled.push({ location: CELL_LABELS[index], value })
    chars[index] = value
  }
  if (cell % 2 === 0) {
    // A stem of the other polarity moves its branch on to the next branch that fits it.
    const branch = chars[cell + 1]
    if (parity(STEMS, chars[cell]) !== parity(BRANCHES, branch)) set(cell + 1, BRANCHES[(BRANCHES.indexOf(branch) + 1) % 12])
  }
  if (cell <= 3) set(2, ledStem(chars[0], chars[3], true))
  if (cell >= 4) set(6, ledStem(chars[4], chars[7], false))
  return settled
}
