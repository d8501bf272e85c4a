import { describe, expect, it } from 'vitest'
import { createRecorder, type CanvasContext } from '@/kit/canvas'
import { branchLinePoint, primaryPoints, secondaryPoints, stemLabelPoints, wheelGeometry } from './geometry'
import { recordBase, recordRelations, WHEEL_BACKGROUND } from './paint'

const wheel = wheelGeometry(375)
const recorder = (): CanvasContext => createRecorder('pie-canvas', async () => undefined)
const at = (text: string, { x, y }: { x: number; y: number }) => ['fillText', text, x, y]

describe('the wheel layers', () => {
  it('draw the background over the whole canvas and the primary characters in red at 15 px, from the centre', () => {
    const ctx = recorder()
    recordBase(ctx, wheel, ['甲', '子', '丙', '寅', '戊', '辰', '庚', '午'])
    const points = primaryPoints(wheel)
    expect(ctx.actions).toEqual([
      ['translate', 160.5, 160.5],
      ['drawImage', WHEEL_BACKGROUND, -160.5, -160.5, 321, 321],
      ['fillStyle', '#AB0E17'],
      ['font', '15px sans-serif'],
      ...['甲', '子', '丙', '寅', '戊', '辰', '庚', '午'].map((text, i) => at(text, points[i])),
    ])
  })

  it('draw the secondary characters, the stem labels and the branch lines at 10 px in their colours, each line 12 px on', () => {
    const ctx = recorder()
    const secondary = ['乙', '丑', '丁', '卯', '己', '巳', '辛', '未']
    const stems = ['正官', '比肩', '劫财', '伤官', '食神', '七杀', '正印']
    recordRelations(ctx, wheel, { secondary, stems, branches: [['六合', '三合'], [], [], ['相刑']] })
    expect(ctx.actions).toEqual([
      ['translate', 160.5, 160.5],
      ['font', '10px sans-serif'],
      ['fillStyle', '#AB0E17'],
      ...secondary.map((text, i) => at(text, secondaryPoints(wheel)[i])),
      ['fillStyle', '#3F3F3F'],
      ...stems.map((text, i) => at(text, stemLabelPoints(wheel)[i])),
      ['fillStyle', '#723600'],
      at('六合', branchLinePoint(wheel, 0, 0)),
      at('三合', branchLinePoint(wheel, 0, 1)),
      at('相刑', branchLinePoint(wheel, 3, 0)),
    ])
  })
})
