// A bazi chart and an archive as the server sends them, for component tests.
import type { BaziArchive, BaziPaipan, BaziPaipanExplain } from '@/types/bazi'

/**
 * Both strings are indexed by character, so their order is the cycle itself and must not change.
 */
const STEMS = '甲乙丙丁戊己庚辛壬癸'
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥'

/** The sexagenary name of a Gregorian year. */
export function yearPillar(year: number): string {
  // Year 4 is the start of a cycle, 甲子. For 1990, 1986 % 60 gives 6, which picks 庚 and 午. The
  // second modulo keeps n within 0 to 59 for years before 4, where % alone yields a negative
  // number.
  const n = (((year - 4) % 60) + 60) % 60
  return STEMS[n % 10] + BRANCHES[n % 12]
}

/** Luck pillar i begins in 1992 + 10·i at the nominal age 3 + 10·i; its year s is `liunian`[i + 8·s]. */
export function sampleChart(overrides: Partial<BaziPaipan> = {}): BaziPaipan {
  // The first luck pillar starts in 1992 because the sample birth in January 1990 plus the 2 years
  // 9 months of `qiyun` falls in October 1992, the month `jysj` shows.
  const starts = Array.from({ length: 8 }, (_, i) => 1992 + 10 * i)
  const liunian: string[] = []
  // With the year in the outer loop the 80 slots fill in order without holes. For i = 1 and s = 2,
  // slot 17 gets 2002 + 2 = 2004, which is 甲申.
  for (let s = 0; s < 10; s++) for (let i = 0; i < 8; i++) liunian[i + 8 * s] = yearPillar(starts[i] + s)
  return {
    _id: 'chart-1',
    bazi: [
      { tg: '己', dz: '巳' },
      { tg: '丙', dz: '子' },
      { tg: '丙', dz: '寅' },
      { tg: '壬', dz: '辰' },
    ],
    bazi_gender: '乾造',
    tgss: ['伤官', '比肩', '日主', '七杀'],
    dzcg: [['丙', '庚', '戊'], ['癸'], ['甲', '丙', '戊'], ['戊', '乙', '癸']],
    dzcgss: [['比肩', '偏财', '食神'], ['正官'], ['偏印', '比肩', '食神'], ['食神', '正印', '正官']],
    zhu: ['大林木', '涧下水', '炉中火', '长流水'],
    wangshuai: ['临官', '胎', '长生', '冠带'],
    nayin: ['大林木', '涧下水', '炉中火', '长流水'],
    shensha_show: ['天乙贵人', '文昌', '驿马', '桃花', '华盖', '将星', '红鸾', '天喜'],
    qiyun: '出生后2年9个月起运',
    dayun: ['丁丑', '戊寅', '己卯', '庚辰', '辛巳', '壬午', '癸未', '甲申'],
    xusui: starts.map((_, i) => `虚${3 + 10 * i}`),
    jysj: starts.map((year) => `${year}年10月`),
    liunian,
    bazi_paipan_explain_id: 'explain-1',
    ...overrides,
  }
}

/**
 * `bazi_paipan_id` equals the `_id` of sampleChart; the store accepts a fetched chart only when
 * the current archive names it, so override both together. Overrides are shallow: a new `location`
 * must bring both coordinates.
 */
export function sampleArchive(overrides: Partial<BaziArchive> = {}): BaziArchive {
  return {
    name: '张三',
    gender: '男',
    is_summer_time: false,
    birth_time: '1990-01-01 08:00',
    birth_time_lunar: '',
    birth_time_accuracy: '精确到一小时内',
    birthday_source: '父母',
    other_birthday_source: '',
    birth_place: ['北京市', '市辖区', '东城区'],
    live_place: [],
    real_sun_time: '1990-01-01 07:35',
    identity: { category: '在职', detail: '在企业供职' },
    relationship: '客户',
    remarks: '',
    mode: '公历排盘',
    _id: 'archive-1',
    user_id: 'u0001',
    bazi_paipan_id: 'chart-1',
    if_birthday_notify: false,
    shengxiao: '蛇',
    location: {
      longitude: { number: 116.42, direction: '东经', string: '116°25′' },
      latitude: { number: 39.93, direction: '北纬', string: '39°56′' },
    },
    ...overrides,
  }
}

/**
 * The length of `states` decides the number of switches: two values give the first two names, and
 * an eighth would be called 开关7.
 */
export function samplePreference(states: boolean[] = [true, true, true, true, true, true, true]) {
  const names = ['天干十神', '地支藏干', '藏干十神', '柱', '旺衰', '纳音', '神煞']
  return { user_id: 'u0001', _id: 'pref-1', data: states.map((state, i) => ({ name: names[i] ?? `开关${i}`, state })) }
}

/**
 * The default title is the first entry of `shensha_show` in sampleChart, so the two match without
 * overrides.
 */
export function sampleExplanation(title = '天乙贵人'): BaziPaipanExplain {
  return { 神煞: [{ title, content: '逢凶化吉，遇难呈祥。' }] }
}
