// The bazi chart of a birth moment, computed with the tyme4ts calendar library.
import { ChildLimit, EarthBranch, EightChar, Gender, HeavenStem, SixtyCycle, SixtyCycleYear, SolarTime } from 'tyme4ts'
import type { BaziPaipan, Pillar } from '../../src/types/bazi'
import { parseTime, type WallClock } from './time'

export const STEMS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸']
export const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥']

/** The app's chart record with its named fields only: the stand-in answers all of them and nothing else. */
export type BaziChart = { [K in keyof BaziPaipan as string extends K ? never : K]: BaziPaipan[K] }

function solarTime(clock: WallClock): SolarTime {
  return SolarTime.fromYmdHms(clock.year, clock.month, clock.day, clock.hour, clock.minute, 0)
}

/** The four pillars of a moment. Throws on a time the calendar does not hold. */
export function pillarsOf(clock: WallClock): Pillar[] {
  const eightChar = solarTime(clock).getLunarHour().getEightChar()
  return [eightChar.getYear(), eightChar.getMonth(), eightChar.getDay(), eightChar.getHour()].map((cycle) => ({
    tg: cycle.getHeavenStem().getName(),
    dz: cycle.getEarthBranch().getName(),
  }))
}

export function tenGod(dayStem: string, other: string): string {
  return HeavenStem.fromName(dayStem).getTenStar(HeavenStem.fromName(other)).getName()
}

export function hiddenStems(branch: string): string[] {
  return EarthBranch.fromName(branch)
    .getHideHeavenStems()
    .map((hidden) => hidden.getHeavenStem().getName())
}

export function stage(stem: string, branch: string): string {
  return HeavenStem.fromName(stem).getTerrain(EarthBranch.fromName(branch)).getName()
}

export function nayinOf(pillar: Pillar): string {
  return SixtyCycle.fromName(pillar.tg + pillar.dz).getSound().getName()
}

// Shensha by the day stem, and by the year or day branch, as the common tables give them.
const NOBLE: Record<string, string[]> = {
  甲: ['丑', '未'], 戊: ['丑', '未'], 庚: ['丑', '未'], 乙: ['子', '申'], 己: ['子', '申'],
  丙: ['亥', '酉'], 丁: ['亥', '酉'], 辛: ['寅', '午'], 壬: ['卯', '巳'], 癸: ['卯', '巳'],
}
const LITERARY: Record<string, string> = { 甲: '巳', 乙: '午', 丙: '申', 丁: '酉', 戊: '申', 己: '酉', 庚: '亥', 辛: '子', 壬: '寅', 癸: '卯' }
const PROSPERITY: Record<string, string> = { 甲: '寅', 乙: '卯', 丙: '巳', 丁: '午', 戊: '巳', 己: '午', 庚: '申', 辛: '酉', 壬: '亥', 癸: '子' }
const BLADE: Record<string, string> = { 甲: '卯', 丙: '午', 戊: '午', 庚: '酉', 壬: '子' }
/** By the three-branch group of a branch: travelling horse, peach blossom, canopy, general star. */
const GROUPS: Array<{ members: string[]; horse: string; peach: string; canopy: string; general: string }> = [
  { members: ['申', '子', '辰'], horse: '寅', peach: '酉', canopy: '辰', general: '子' },
  { members: ['寅', '午', '戌'], horse: '申', peach: '卯', canopy: '戌', general: '午' },
  { members: ['巳', '酉', '丑'], horse: '亥', peach: '午', canopy: '丑', general: '酉' },
  { members: ['亥', '卯', '未'], horse: '巳', peach: '子', canopy: '未', general: '卯' },
]

export function shenshaOf(bazi: Pillar[]): string[] {
  const dayStem = bazi[2].tg
  const branches = bazi.map((pillar) => pillar.dz)
  const found = new Set<string>()
  if (branches.some((b) => NOBLE[dayStem].includes(b))) found.add('天乙贵人')
  if (branches.includes(LITERARY[dayStem])) found.add('文昌贵人')
  if (branches.includes(PROSPERITY[dayStem])) found.add('禄神')
  if (BLADE[dayStem] && branches.includes(BLADE[dayStem])) found.add('羊刃')
  for (const base of [bazi[0].dz, bazi[2].dz]) {
    const group = GROUPS.find((g) => g.members.includes(base))!
    if (branches.includes(group.horse)) found.add('驿马')
    if (branches.includes(group.peach)) found.add('桃花')
    if (branches.includes(group.canopy)) found.add('华盖')
    if (branches.includes(group.general)) found.add('将星')
  }
  const dayCycle = SixtyCycle.fromName(bazi[2].tg + bazi[2].dz)
  const empty = dayCycle.getExtraEarthBranches().map((b) => b.getName())
  if (branches.some((b, i) => i !== 2 && empty.includes(b))) found.add('空亡')
  return [...found]
}

/** The chart of a birth: the moment is the true solar time when known, else the clock time. */
export function baziChart(options: { id: string; explainId: string; time: string; gender: string }): BaziChart {
  const clock = parseTime(options.time)
  if (!clock) throw new Error(`no time: ${options.time}`)
  const bazi = pillarsOf(clock)
  const dayStem = bazi[2].tg
  const limit = ChildLimit.fromSolarTime(solarTime(clock), options.gender === '女' ? Gender.WOMAN : Gender.MAN)
  const start = limit.getEndTime()
  const decades = Array.from({ length: 8 }, (_, i) => limit.getStartDecadeFortune().next(i))
  const firstYear = decades[0].getStartSixtyCycleYear().getYear()
  const startYears = decades.map((_, i) => firstYear + 10 * i)
  const liunian: string[] = new Array(80)
  for (let i = 0; i < 8; i++) {
    for (let s = 0; s < 10; s++) liunian[i + 8 * s] = SixtyCycleYear.fromYear(startYears[i] + s).getSixtyCycle().getName()
  }
  const dzcg = bazi.map((pillar) => hiddenStems(pillar.dz))
  return {
    _id: options.id,
    bazi,
    bazi_gender: options.gender === '女' ? '坤造' : '乾造',
    // The day stem is the day master itself and has no ten god.
    tgss: bazi.map((pillar, i) => (i === 2 ? '' : tenGod(dayStem, pillar.tg))),
    dzcg,
    dzcgss: dzcg.map((stems) => stems.map((stem) => tenGod(dayStem, stem))),
    zhu: bazi.map((pillar) => stage(pillar.tg, pillar.dz)),
    wangshuai: bazi.map((pillar) => stage(dayStem, pillar.dz)),
    nayin: bazi.map(nayinOf),
    shensha_show: shenshaOf(bazi),
    qiyun: `出生后${limit.getYearCount()}年${limit.getMonthCount()}个月${limit.getDayCount()}天起运`,
    dayun: decades.map((decade) => decade.getName()),
    xusui: decades.map((decade) => `虚${decade.getStartAge()}`),
    jysj: startYears.map((year) => `${year}年${start.getMonth()}月`),
    liunian,
    bazi_paipan_explain_id: options.explainId,
  }
}

/** Every moment from startYear to endYear whose four pillars are the eight characters, the start of each double hour. */
export function timesOfPillars(eightCharacters: string, startYear: number, endYear: number): WallClock[] {
  if (!/^[甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥]{1}(?:[甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥]){3}$/.test(eightCharacters)) return []
  const pairs = [0, 2, 4, 6].map((i) => eightCharacters.slice(i, i + 2))
  try {
    // A pair of stem and branch of unlike polarity is no pillar at all.
    for (const pair of pairs) SixtyCycle.fromName(pair)
    return new EightChar(pairs[0], pairs[1], pairs[2], pairs[3])
      .getSolarTimes(startYear, endYear)
      .map((time) => ({ year: time.getYear(), month: time.getMonth(), day: time.getDay(), hour: time.getHour(), minute: time.getMinute() }))
  } catch {
    return []
  }
}
