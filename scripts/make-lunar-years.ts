// Writes the lunar-year table of the birth-time calendar. Run: npm run lunar-years
import { writeFileSync } from 'node:fs'
import { lunarYearModule, lunarYearModulePath } from './lunar-years'

writeFileSync(lunarYearModulePath, lunarYearModule())
console.log(`lunar years written to ${lunarYearModulePath}`)
