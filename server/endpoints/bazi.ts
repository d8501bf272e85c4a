// Bazi charts: true solar time, chart preference, charts and their explanations, readings, the reverse
// search, and two-chart compatibility.
import { dynastyYears } from '../../src/common/calendar/calendarTables'
import type { FoundBirthTime } from '../../src/types/bazi'
import { timesOfPillars } from '../compute/bazi'
import { baziExplain, cellChoices, CELL_LABELS, hepan, judgements, patternBooks, patternsOf, relationJudgements, settledCells } from '../compute/bazi-explain'
import { trueSolarTime } from '../compute/place'
import { formatTime, parseTime } from '../compute/time'
import { defaultBaziPreference } from '../fixtures/preferences'
import { endpoint, failure, flag, list, ok, text, type Request } from './helpers'

function chartOr404(request: Request, id: string) {
  const chart = request.state.chartOf(id)
  return chart ?? null
}

function preferenceOf(request: Request) {
  if (!request.userId) return defaultBaziPreference('', '')
  let preference = request.state.baziPreferences.get(request.userId)
  if (!preference) {
    preference = defaultBaziPreference(request.userId, request.state.newId())
    request.state.baziPreferences.set(request.userId, preference)
  }
  return preference
}

function findTimes(baziValue: string, years: string[] | null): FoundBirthTime[] {
  const found: FoundBirthTime[] = []
  // The reverse search names its dynasties, and their years, as the birth-time calendar does.
  for (const [name, start, end] of dynastyYears) {
    if (years && !years.includes(name)) continue
    for (const clock of timesOfPillars(baziValue, start, end)) found.push([name, formatTime(clock)])
  }
  return found
}

export const baziEndpoints = [
  endpoint('POST', '/api/paipan/calculate_real_sun_time', false, (request) => {
    const clock = parseTime(request.body.time)
    if (!clock) return failure('1', '请选择出生时间')
    const place = list(request.body.place)
    if (place.length === 0) return failure('1', '请选择出生地点')
    return ok(formatTime(trueSolarTime(clock, place, flag(request.body.is_summer_time))))
  }),
  // Signed out, the default switches come with no id, so the preference page keeps changes to itself.
  endpoint('GET', '/api/paipan/bazi_paipan_preference', false, (request) => ok(preferenceOf(request))),
  endpoint('PUT', '/api/paipan/bazi_paipan_preferences/:id', true, (request) => {
    const preference = preferenceOf(request)
    if (request.params.id !== preference._id) return failure('1', '偏好设置不存在')
    const data = request.body.data
    if (!Array.isArray(data)) return failure('1', '偏好设置格式不正确')
    preference.data = data.map((item) => ({ name: text((item as Record<string, unknown>)?.name), state: flag((item as Record<string, unknown>)?.state) }))
    return ok(preference)
  }),
  // Charts are found by their id alone, an unguessable one, so an archive saved before sign-in can be shown.
  endpoint('GET', '/api/paipan/bazi_paipans/:id', false, (request) => {
    const chart = chartOr404(request, request.params.id)
    return chart ? ok(chart) : failure('1', '排盘数据不存在')
  }),
  endpoint('GET', '/api/paipan/bazi_paipan_explains/:id', false, (request) => {
    const chart = chartOr404(request, request.params.id)
    return chart ? ok(baziExplain(chart)) : failure('1', '解释库不存在')
  }),
  endpoint('GET', '/api/paipan/bazi_judgments', false, (request) => {
    const { column, index, value, _id } = request.query
    return ok(judgements(request.state.chartOf(text(_id)), text(column), text(index), text(value)))
  }),
  endpoint('GET', '/api/paipan/gejus', false, (request) => {
    const chart = chartOr404(request, text(request.query.bazi_paipan_id))
    return chart ? ok(patternsOf(chart)) : failure('1', '排盘数据不存在')
  }),
  endpoint('GET', '/api/paipan/geju_contents', false, (request) => ok(patternBooks(text(request.query.geju_name)))),
  endpoint('GET', '/api/paipan/bazi_select', false, (request) => {
    const location = text(request.query.location)
    if (!CELL_LABELS.includes(location)) return failure('1', '请选择八字位置')
    return ok(cellChoices(location, text(request.query.bazi_value)))
  }),
  endpoint('GET', '/api/paipan/valid_bazi_fill', false, (request) => ok(settledCells(text(request.query.location), text(request.query.bazi_value)))),
  endpoint('POST', '/api/paipan/find_bazi', false, (request) => {
    const baziValue = text(request.body.bazi_value)
    if ([...baziValue].length !== 8) return failure('1', '请选择完整的八字')
    return ok(findTimes(baziValue, request.body.years === undefined ? null : list(request.body.years)))
  }),
  endpoint('GET', '/api/hepan/cal_bazi_hepan', false, (request) => {
    const primary = request.state.chartOf(text(request.query.primary_paipan_id))
    const secondary = request.state.chartOf(text(request.query.secondary_paipan_id))
    if (!primary || !secondary) return failure('1', '排盘数据不存在')
    return ok(hepan(primary, secondary))
  }),
  endpoint('GET', '/api/hepan/dizhi_relationship_judgements', false, (request) =>
    ok(relationJudgements(text(request.query.location), text(request.query.primary_dizhi), text(request.query.secondary_dizhi))),
  ),
]
