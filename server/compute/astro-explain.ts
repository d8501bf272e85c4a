// The explanation library and the 辞 texts of a computed chart, written from the vocabulary tables.
import type { AstroPaipanCi, AstroPaipanExplain, CiEntry } from '../../src/types/astro'
import { ASPECTS, HOUSE_KEYWORDS, HOUSE_NAMES, HOUSE_NUMERALS, PLANETS, POINTS, SIGNS } from '../fixtures/astro-texts'
import { degreeText, houseOf, signOf, type ChartAspect, type ChartBody, type ComputedChart } from './astro'

const planetInfo = (name: string) => PLANETS.find((p) => p.name === name)
const keywordOf = (body: ChartBody) => planetInfo(body.name)?.keyword ?? POINTS.find((p) => p.name === body.name)?.keyword ?? body.name
const houseTitle = (i: number) => `第${HOUSE_NUMERALS[i]}宫`

function imagery(body: ChartBody): string {
  return `${body.name}代表${keywordOf(body)}，是理解此盘的一条线索。`
}

function inSign(body: ChartBody): string {
  const sign = signOf(body.longitude)
  return `${body.name}落在${sign.name}${degreeText(body.longitude)}：${keywordOf(body)}带有${sign.keyword}的色彩。`
}

function inHouse(body: ChartBody, chart: ComputedChart): string {
  const house = houseOf(body.longitude, chart.cusps)
  return `${body.name}落在${houseTitle(house)}（${HOUSE_NAMES[house]}）：${keywordOf(body)}多在${HOUSE_KEYWORDS[house]}的领域中展开。`
}

function aspectGroup(x: ChartAspect, chart: ComputedChart) {
  return {
    title: `${x.a.name}${x.aspect.name}${x.b.name}`,
    constellations: [signOf(x.a.longitude).name, signOf(x.b.longitude).name],
    houses: [houseTitle(houseOf(x.a.longitude, chart.cusps)), houseTitle(houseOf(x.b.longitude, chart.cusps))],
    content: `${keywordOf(x.a)}与${keywordOf(x.b)}形成${x.aspect.name}：${x.aspect.keyword}。`,
  }
}

function aspectEntries(chart: ComputedChart, aspects: ChartAspect[]) {
  return ASPECTS.filter((aspect) => aspects.some((x) => x.aspect === aspect)).map((aspect) => ({
    title: aspect.name,
    content: `${aspect.name}（${aspect.angle}°）：${aspect.keyword}。`,
    groups: aspects.filter((x) => x.aspect === aspect).map((x) => aspectGroup(x, chart)),
  }))
}

function signEntries(bodies: ChartBody[]) {
  const signs = [...new Set(bodies.map((b) => signOf(b.longitude)))]
  return signs.map((sign) => ({ title: sign.name, content: `${sign.name}：${sign.keyword}；${sign.element}象、${sign.modality}星座。` }))
}

function houseEntries(chart: ComputedChart, bodies: ChartBody[]) {
  const houses = [...new Set(bodies.map((b) => houseOf(b.longitude, chart.cusps)))].sort((a, b) => a - b)
  return houses.map((i) => ({ title: `${houseTitle(i)}（${HOUSE_NAMES[i]}）`, content: `${houseTitle(i)}主管${HOUSE_KEYWORDS[i]}。` }))
}

function flyingHouse(chart: ComputedChart, i: number) {
  const cuspSign = signOf(chart.cusps[i])
  const ruler = cuspSign.rulers[0]
  const rulerBody = chart.bodies.find((b) => b.name === ruler)
  const target = rulerBody ? houseOf(rulerBody.longitude, chart.cusps) : -1
  return {
    title: `${houseTitle(i)}（${HOUSE_NAMES[i]}）`,
    contents: [
      { title: '宫头落座', 宫主星: `宫主星：${ruler}`, content: `${houseTitle(i)}宫头落在${cuspSign.name}${degreeText(chart.cusps[i])}，${HOUSE_KEYWORDS[i]}带有${cuspSign.keyword}的特点。` },
      {
        title: '宫头飞宫',
        content:
          target < 0
            ? `宫主星${ruler}未在盘中列出。`
            : `宫主星${ruler}飞入${houseTitle(target)}，${HOUSE_KEYWORDS[i]}与${HOUSE_KEYWORDS[target]}相互牵动。`,
      },
    ],
  }
}

/** The explanation library of a natal chart. */
export function natalExplain(chart: ComputedChart): AstroPaipanExplain {
  const planets = chart.bodies.filter((b) => !b.isPoint)
  return {
    行星信息: planets.map((body) => ({
      title: body.name,
      contents: [
        { title: '星体取象', content: imagery(body) },
        { title: '星体落座', content: inSign(body) },
        { title: '星体落宫', content: inHouse(body, chart) },
      ],
    })),
    基本信息: {
      相位信息: aspectEntries(chart, chart.aspects),
      星座信息: signEntries(chart.bodies),
      宫位信息: houseEntries(chart, chart.bodies),
    },
    飞宫信息: chart.cusps.map((_, i) => flyingHouse(chart, i)),
    行星健康提示: planets.map((body) => ({ title: body.name, content: planetInfo(body.name)?.health ?? '' })),
  }
}

function ciEntry(chart: ComputedChart, body: ChartBody) {
  const house = houseOf(body.longitude, chart.cusps)
  const ruled = chart.cusps.map((c, i) => (signOf(c).rulers.includes(body.name) ? i : -1)).filter((i) => i >= 0)
  const aspects = chart.aspects.filter((x) => x.a === body || x.b === body)
  return {
    行星信息: [
      { title: '星体取象', content: imagery(body) },
      { title: '星体落座', content: inSign(body) },
      { title: '星体落宫', content: inHouse(body, chart) },
    ],
    基本信息: {
      相位信息: aspectEntries(chart, aspects),
      星座信息: signEntries([body]),
      宫位信息: houseEntries(chart, [body]),
    },
    飞宫信息: {
      行星: body.name,
      宫主星: ruled.map((i) => `${houseTitle(i)}宫主`),
      contents: ruled.length
        ? ruled.map((i) => ({ title: `${houseTitle(i)}宫主`, content: `${body.name}作为${houseTitle(i)}宫主落在${houseTitle(house)}，把${HOUSE_KEYWORDS[i]}带到${HOUSE_KEYWORDS[house]}之中。` }))
        : [{ title: '飞宫', content: `${body.name}在此盘中不主管任何宫位。` }],
    },
  }
}

/** The 辞 record of a natal chart: the keys of its bodies and points and an entry for each. */
export function natalCi(chart: ComputedChart): AstroPaipanCi {
  const 解释: Record<string, CiEntry> = {}
  for (const body of chart.bodies) 解释[body.name] = body.isPoint ? { 行星信息: [{ title: '虚点', content: `${body.name}：${keywordOf(body)}。${inSign(body)}` }] } : ciEntry(chart, body)
  const shownPoints = chart.bodies.filter((b) => b.isPoint).map((b) => b.name)
  // Points the preference leaves off still have a key, with no texts.
  for (const point of POINTS) if (!(point.name in 解释)) 解释[point.name] = '暂无数据'
  return {
    常用星体: chart.bodies.filter((b) => !b.isPoint).map((b) => b.name),
    虚点: [...shownPoints, ...POINTS.map((p) => p.name).filter((name) => !shownPoints.includes(name))],
    解释,
  }
}

/** The explanation list of a tianxiang chart: houses, planets and signs. */
export function tianxiangExplain(chart: ComputedChart) {
  const planets = chart.bodies.filter((b) => !b.isPoint)
  return {
    宫位信息: chart.cusps.map((cusp, i) => ({
      title: houseTitle(i),
      contents: [
        { title: '宫头', content: `${houseTitle(i)}宫头落在${signOf(cusp).name}${degreeText(cusp)}。` },
        { title: '主题', content: `${HOUSE_KEYWORDS[i]}。` },
      ],
    })),
    行星信息: planets.map((body) => ({
      title: body.name,
      contents: [
        { title: '落座', content: inSign(body) },
        { title: '落宫', content: inHouse(body, chart) },
      ],
    })),
    星座: SIGNS.filter((sign) => planets.some((b) => signOf(b.longitude) === sign)).map((sign) => ({
      title: sign.short,
      contents: [{ title: sign.name, content: `${sign.keyword}；此刻有${planets.filter((b) => signOf(b.longitude) === sign).map((b) => b.name).join('、')}。` }],
    })),
  }
}

/** The 辞 record of a tianxiang chart. */
export function tianxiangCi(chart: ComputedChart): AstroPaipanCi {
  const planets = chart.bodies.filter((b) => !b.isPoint)
  const 解释: Record<string, CiEntry> = {}
  for (const body of planets) {
    const house = houseOf(body.longitude, chart.cusps)
    const sign = signOf(body.longitude)
    解释[body.name] = {
      行星信息: [{ title: '星体取象', content: imagery(body) }],
      宫位信息: { title: houseTitle(house), contents: [{ title: HOUSE_NAMES[house], content: inHouse(body, chart) }] },
      星座信息: { title: sign.short, contents: [{ title: sign.name, content: inSign(body) }] },
    }
  }
  return { 星体: planets.map((b) => b.name), 解释 }
}
