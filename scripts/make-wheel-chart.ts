// Writes the stand-in astrology chart that the wheel's test page shows and the wheel benchmark draws: every
// body and point of the wheel, every aspect, Placidus houses, for the crowded sky of 1962-02-05 in Beijing.
// Run: npm run wheel-chart
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { astroPaipan, computeChart } from '../server/compute/astro'
import { defaultAstroPreference } from '../server/fixtures/preferences'

const preference = defaultAstroPreference('wheel-test')
const allOn = <T extends { checked: boolean }>(rows: T[]) => rows.map((row) => ({ ...row, checked: true }))
const chart = computeChart(
  { clock: { year: 1962, month: 2, day: 5, hour: 8, minute: 30 }, isSummerTime: false, longitude: 116.41, latitude: 39.9 },
  {
    ...preference,
    gw_system: 'Placidus',
    main_star: allOn(preference.main_star),
    xudian: allOn(preference.xudian),
    primary_aspect: allOn(preference.primary_aspect),
    secondary_aspect: allOn(preference.secondary_aspect),
  },
)
const target = join(import.meta.dirname, '..', 'src', 'test-pages', 'test', 'wheel-chart.json')
writeFileSync(target, JSON.stringify(astroPaipan(chart)) + '\n')
console.log(`${chart.bodies.length} bodies, ${chart.aspects.length} aspects written to ${target}`)
