// Astrology charts as the server sends them, built small for unit and component tests.
import { HOUSE_NAMES, ZODIAC } from '@/components/chartDraw/chartDraw'
import type { AstroAspect, AstroCusp, AstroPaipan, AstroPlanet, AstroPreference } from '@/types/astro'

/**
 * `info` is spread last and wins over the defaults. The sign and degree texts are not worked out
 * from `locateAngle`: a planet at 100 still reads 白羊座 1°02′ unless the caller says otherwise.
 */
export function astroPlanet(planet: string, locateAngle: number, info: Partial<AstroPlanet['info']> = {}): AstroPlanet {
  return { locateAngle, info: { planet, astrolabe: '白羊座', degrees: '1°', second: '02′', 逆行: false, ...info } }
}

/**
 * Twelve cusps 30° apart from 0, each at the start of its sign, the first in `firstSign`, the angles of houses
 * 1, 4, 7 and 10 special.
 */
export function astroCusps(firstSign = '白羊座', angles = Array.from({ length: 12 }, (_, i) => 30 * i)): AstroCusp[] {
  // `firstSign` must be spelled as in ZODIAC. Signs then follow by position and wrap after the
  // twelfth: from index 10, cusps 0, 1 and 2 take signs 10, 11 and 0. Passing other `angles` moves
  // the cusps but leaves signs and house numbers as they are.
  const start = ZODIAC.indexOf(firstSign)
  return angles.map((locateAngle, i) => ({
    locateAngle,
    isSpecial: i % 3 === 0,
    info: { astrolabe: ZODIAC[(start + i) % 12], houses: String(i + 1), degrees: '0°', second: '00′' },
  }))
}

/**
 * 夹角 is stored as given, not computed from the two angles, so the caller keeps them consistent, as
 * with 100, 250 and 150 in astroChart.
 */
export function astroAspect(startAngle: number, endAngle: number, 夹角: number, lineLevel = 1): AstroAspect {
  return { startAngle, endAngle, lineLevel, info: { 夹角 } }
}

/**
 * Overrides replace whole top-level fields: a caller passing 悬浮框 must supply all of its parts that
 * the test needs. The sun and moon stand only 3° apart, at 100 and 103, while Mars is far off at
 * 250. The hover records are fixed samples, not derived from these angles, and hold two signs, one
 * planet and one house. The house is keyed by HOUSE_NAMES, so it follows the name the chart
 * drawing uses. Every call builds new objects, so a test may change its chart freely.
 */
export function astroChart(overrides: Partial<AstroPaipan> = {}): AstroPaipan {
  return {
    planetsData: [astroPlanet('太阳', 100), astroPlanet('月亮', 103, { 逆行: true }), astroPlanet('火星', 250)],
    cuspidsData: astroCusps(),
    aspectsData: [astroAspect(100, 250, 150, 0.3)],
    悬浮框: {
      星座: {
        白羊座: { 四分法: '火象', 三分法: '本位', 守护星: ['火星'], 星体数: 2, 落座星体: [['太阳', '10°00′'], ['月亮', '13°00′']] },
        金牛座: { 四分法: '土象', 三分法: '固定', 守护星: ['金星'], 星体数: 0, 落座星体: [] },
      },
      星体: {
        太阳: {
          运行方向: '顺行',
          宫主星: ['第五宫宫主', '第六宫宫主'],
          落座: '白羊座',
          落宫: { 名称: '家父宫', 宫位: '第四宫' },
          相位: [
            { 相位: '三分相', 行星: '火星', 是否形成精确相位: true, 行星组合中是否含有虚点: true, 半球快入慢出: ['下半球', '入相'], 容许度: '0°30′' },
            { 相位: '合相', 行星: '北交点', 是否形成精确相位: false, 行星组合中是否含有虚点: true, 半球快入慢出: ['下半球', '入相'], 容许度: '2°10′' },
            { 相位: '90°', 行星: '土星', 是否形成精确相位: false, 行星组合中是否含有虚点: false, 半球快入慢出: ['上半球', '出相'], 容许度: '3°05′' },
          ],
        },
      },
      宫位: {
        [HOUSE_NAMES[0]]: { 宫位: '第一宫', 宫头: { 星座: '白羊座', 度数: '0°00′' }, 宫主星: ['火星'], 星体数: 0, 星情: [] },
      },
    },
    参: {},
    ...overrides,
  }
}

/**
 * Carries just the id, `gw_system` and the pattern; the lists of stars and aspects are absent,
 * unlike in fullAstroPreference.
 */
export function astroPreference(edition: string, color: string, gw_system = 'Placidus'): AstroPreference {
  return { _id: 'pref-1', gw_system, astrolabe_pattern: { edition, color } }
}

/** A whole chart preference as the server keeps it, with a field of the server's own that a save sends back. */
export function fullAstroPreference(): AstroPreference & Record<string, unknown> {
  // The lists mix entries switched on and off: 天王星, 莉莉丝 and 五分相 are off, the rest on, so a test
  // can tell a kept choice from a reset one.
  return {
    _id: 'pref-1',
    user_id: 'u0001',
    hd_system: '回归黄道',
    gw_system: 'Whole',
    astrolabe_pattern: { edition: '专业版', color: '默认版' },
    main_star: ['太阳', '月亮', '天王星'].map((name) => ({ label: name, value: name, checked: name !== '天王星' })),
    xudian: [
      { value: '北交点', checked: true },
      { value: '莉莉丝', checked: false },
    ],
    primary_aspect: [
      { label: '合相', checked: true, offset: 8 },
      { label: '对分相', checked: true, offset: 8 },
      { label: '三分相', checked: true, offset: 7 },
    ],
    secondary_aspect: [{ label: '五分相', checked: false, offset: 2 }],
  }
}
