import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { lunarYearModule, lunarYearModulePath } from './lunar-years'

describe('the lunar-year generator', () => {
  it('reproduces the committed table', () => {
    expect(lunarYearModule()).toBe(readFileSync(lunarYearModulePath, 'utf8'))
  })
})
