import { describe, expect, it } from 'vitest'
import { createCanvasDouble, type CanvasAction } from './canvas'

describe('the recording canvas context', () => {
  it('records setters and properties alike, and each draw takes what was recorded since the last', async () => {
    const canvas = createCanvasDouble()
    const ctx = canvas.createCanvasContext('wheel')
    ctx.setStrokeStyle('#c73050')
    ctx.lineWidth = 2
    ctx.setFontSize(12)
    ctx.beginPath()
    ctx.arc(10, 10, 5, 0, Math.PI)
    ctx.stroke()
    const gradient = ctx.createCircularGradient(10, 10, 5)
    gradient.addColorStop(0, '#fff')
    ctx.setFillStyle(gradient)
    expect(ctx.actions).toHaveLength(7)
    let drawn = false
    ctx.draw(false, () => (drawn = true))
    expect(ctx.actions).toEqual([])
    ctx.fillText('日', 1, 2)
    ctx.draw(true)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(drawn).toBe(true)
    expect(canvas.draws.map((draw) => [draw.reserve, draw.actions.map(([name]: CanvasAction) => name)])).toEqual([
      [false, ['strokeStyle', 'lineWidth', 'font', 'beginPath', 'arc', 'stroke', 'fillStyle']],
      [true, ['fillText']],
    ])
    expect(canvas.draws[0].actions[2]).toEqual(['font', '12px sans-serif'])
    expect((canvas.draws[0].actions[6][1] as { stops: unknown }).stops).toEqual([[0, '#fff']])
  })
})
