// Astrology and tianxiang charts: preferences, charts with their explanations and 辞, time steps and the
// preparation of neighbouring charts.
import type { TimespacePaipan } from '../../src/types/astro'
import { astroPaipan, computeChart, type ChartMoment, type ComputedChart } from '../compute/astro'
import { natalCi, natalExplain, tianxiangCi, tianxiangExplain } from '../compute/astro-explain'
import { pillarsOf } from '../compute/bazi'
import { coordinatesOf } from '../compute/place'
import { formatTime, parseTime, stepNames, stepTime } from '../compute/time'
import { COLOR_STYLES, defaultAstroPreference, EDITIONS, HOUSE_SYSTEMS, type AstroPreferenceRecord } from '../fixtures/preferences'
import { DEFAULT_COORDINATES } from '../fixtures/places'
import { endpoint, failure, flag, list, ok, text, type Request } from './helpers'

type Kind = 'astro' | 'timespace'

function preferences(request: Request, kind: Kind) {
  return kind === 'astro' ? request.state.astroPreferences : request.state.timespacePreferences
}

/** The user's preference, made on first use; a guest gets the default, which only a signed-in user can save. */
function preferenceOf(request: Request, kind: Kind): AstroPreferenceRecord {
  if (!request.userId) return defaultAstroPreference('guest')
  const table = preferences(request, kind)
  let preference = table.get(request.userId)
  if (!preference) {
    preference = defaultAstroPreference(request.state.newId())
    table.set(request.userId, preference)
  }
  return preference
}

function invalidPreference(body: Record<string, unknown>): string | null {
  const pattern = (body.astrolabe_pattern ?? {}) as Record<string, unknown>
  if (!HOUSE_SYSTEMS.includes(text(body.gw_system))) return '宫位系统不正确'
  if (!EDITIONS.includes(text(pattern.edition)) || !COLOR_STYLES.includes(text(pattern.color))) return '星盘样式不正确'
  for (const key of ['main_star', 'xudian', 'primary_aspect', 'secondary_aspect']) if (!Array.isArray(body[key])) return '偏好设置格式不正确'
  for (const row of [...(body.primary_aspect as unknown[]), ...(body.secondary_aspect as unknown[])]) {
    const offset = Number((row as Record<string, unknown>)?.offset)
    if (!Number.isInteger(offset) || offset < 1 || offset > 12) return '容许度应为1到12度'
  }
  return null
}

function savePreference(kind: Kind) {
  return (request: Request) => {
    const table = preferences(request, kind)
    const current = preferenceOf(request, kind)
    if (request.params.id !== current._id) return failure('1', '偏好设置不存在')
    const reason = invalidPreference(request.body)
    if (reason) return failure('1', reason)
    const saved = { ...current, ...request.body, _id: current._id, hd_system: current.hd_system } as AstroPreferenceRecord
    table.set(request.userId!, saved)
    return ok(saved)
  }
}

// Charts are pure functions of their moment, place and preference; the last ones asked for are kept.
const cache = new Map<string, ComputedChart>()
const CACHE_SIZE = 300

function chartFor(moment: ChartMoment, preference: AstroPreferenceRecord): ComputedChart {
  const key = JSON.stringify([formatTime(moment.clock), moment.isSummerTime, moment.longitude, moment.latitude, preference])
  const known = cache.get(key)
  if (known) {
    cache.delete(key)
    cache.set(key, known)
    return known
  }
  const chart = computeChart(moment, preference)
  cache.set(key, chart)
  if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value!)
  return chart
}

function natalMoment(body: Record<string, unknown>): ChartMoment | null {
  const clock = parseTime(body.time)
  const longitude = Number(body.longitude)
  const latitude = Number(body.latitude)
  if (!clock || !Number.isFinite(longitude) || !Number.isFinite(latitude) || Math.abs(latitude) > 80 || Math.abs(longitude) > 180) return null
  return { clock, isSummerTime: flag(body.is_summer_time), longitude, latitude }
}

function natal(answer: (chart: ComputedChart) => unknown) {
  return (request: Request) => {
    const moment = natalMoment(request.body)
    if (!moment) return failure('1', '出生时间或地点不完整')
    return ok(answer(chartFor(moment, preferenceOf(request, 'astro'))))
  }
}

/** The preparation of the chart one step before or after: the stand-in computes it into its cache. */
function preDone(stepName: string, action: 'add' | 'reduce') {
  return (request: Request) => {
    const moment = natalMoment(request.body)
    if (!moment) return failure('1', '出生时间或地点不完整')
    const clock = stepTime(moment.clock, stepName, action)
    if (clock) chartFor({ ...moment, clock }, preferenceOf(request, 'astro'))
    return ok('预处理完成')
  }
}

const PRE_DONE_STEPS: Array<[string, string]> = [
  ['one-minutes', '1分'],
  ['four-minutes', '4分'],
  ['five-minutes', '5分'],
  ['Fifth-minutes', '1刻'],
  ['thirty-minutes', '30分'],
  ['one-hour', '1时'],
  ['one-day', '1天'],
  ['one-month', '1月'],
  ['middle-year', '半年'],
  ['one-year', '1年'],
]

export const astroEndpoints = [
  endpoint('GET', '/api/paipan/astro_paipan_preference', false, (request) => ok(preferenceOf(request, 'astro'))),
  endpoint('PUT', '/api/paipan/astro_paipan_preferences/:id', true, savePreference('astro')),
  endpoint('GET', '/api/paipan/timespace_paipan_preference', false, (request) => ok(preferenceOf(request, 'timespace'))),
  endpoint('PUT', '/api/paipan/timespace_paipan_preferences/:id', true, savePreference('timespace')),
  endpoint('POST', '/api/paipan/astro-paipan', false, natal(astroPaipan)),
  endpoint('POST', '/api/paipan/natal_dropdown_explain', false, natal(natalExplain)),
  endpoint('POST', '/api/paipan/natal_ci', false, natal(natalCi)),
  endpoint('POST', '/api/paipan/calculate_natal_time', false, (request) => {
    const clock = parseTime(request.body.t)
    const interval = text(request.body.interval)
    if (!clock || !stepNames.includes(interval)) return failure('1', '时间或步长不正确')
    const stepped = stepTime(clock, interval, text(request.body.action))
    return stepped ? ok(formatTime(stepped)) : failure('1', '时间或步长不正确')
  }),
  endpoint('POST', '/api/paipan/timespace_paipan', false, (request) => {
    const clock = parseTime(request.body.time)
    const address = list(request.body.address)
    if (!clock || address.length === 0) return failure('1', '请选择时间和地点')
    const [longitude, latitude] = coordinatesOf(address) ?? DEFAULT_COORDINATES
    const chart = chartFor({ clock, isSummerTime: false, longitude, latitude }, preferenceOf(request, 'timespace'))
    return ok({
      ...astroPaipan(chart),
      八字: pillarsOf(clock).map((p) => p.tg + p.dz),
      下拉解释库: tianxiangExplain(chart),
      辞: tianxiangCi(chart),
    } satisfies TimespacePaipan)
  }),
  ...PRE_DONE_STEPS.flatMap(([word, stepName]) => [
    endpoint('POST', `/api/paipan/pre-done-${word}-before`, false, preDone(stepName, 'reduce')),
    endpoint('POST', `/api/paipan/pre-done-${word}-after`, false, preDone(stepName, 'add')),
  ]),
]
