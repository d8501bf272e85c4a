import { describe, expect, it } from 'vitest'
import { layerLines } from './layer-lines'

const allRows = { tgss: true, canggan: true, zhu: true, wangshuai: false, nayin: true, shensha: true }

describe('the first-use card over the table', () => {
  it('starts each row where its table row starts, at least as high', () => {
    const lines = layerLines(allRows, {
      tgss: { top: 100, height: 32 },
      stems: { top: 132, height: 40 },
      branches: { top: 172, height: 40 },
      canggan: { top: 213, height: 60 },
      zhu: { top: 273, height: 32 },
      wangshuai: { top: 305, height: 32 },
      nayin: { top: 305, height: 32 },
      shensha: { top: 337, height: 40 },
    })
    expect(lines.placed).toBe(true)
    expect(lines.top).toBe(100)
    expect(lines.style).toEqual({
      tgss: { marginTop: '0px', minHeight: '32px' },
      stems: { marginTop: '0px', minHeight: '40px' },
      branches: { marginTop: '0px', minHeight: '40px' },
      canggan: { marginTop: '1px', minHeight: '60px' },
      zhu: { marginTop: '0px', minHeight: '32px' },
      nayin: { marginTop: '0px', minHeight: '32px' },
      shensha: { marginTop: '0px', minHeight: '40px' },
    })
  })

  it.each([
    { name: 'no places are measured', places: null },
    { name: 'the table shows no pillars', places: { tgss: { top: 100, height: 32 } } },
    { name: 'only the stems are measured', places: { stems: { top: 132, height: 40 } } },
  ])('stands where it always did when $name', ({ places }) => {
    expect(layerLines(allRows, places)).toEqual({ placed: false, top: 0, style: {} })
  })
})
