import 'vitest-canvas-mock'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createCanvasContext, createCanvasDouble, type CanvasAction } from './canvas'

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

describe('drawing on one canvas in the browser', () => {
  /** Pictures load only when the test lets them. */
  function holdPictures() {
    const waiting = new Map<string, () => void>()
    vi.stubGlobal('Image', function HeldImage() {
      const image = document.createElement('img')
      let source = ''
      Object.defineProperty(image, 'src', {
        get: () => source,
        set(value: string) {
          source = value
          waiting.set(value, () => image.onload?.(new Event('load')))
        },
      })
      return image
    })
    return { requested: () => [...waiting.keys()], release: (src: string) => waiting.get(src)?.() }
  }

  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('shows the draws in the order they were asked for, so one waiting for a picture never wipes a later one', async () => {
    const pictures = holdPictures()
    const element = document.createElement('canvas')
    element.id = 'wheel'
    document.body.appendChild(element)
    const ctx = createCanvasContext('wheel')
    const shown: string[] = []
    ctx.drawImage('/static/slow.png', 0, 0, 10, 10)
    ctx.setFillStyle('#ff0000')
    ctx.fillRect(0, 0, 1, 1)
    ctx.draw(false, () => shown.push('first'))
    ctx.setFillStyle('#0000ff')
    ctx.fillRect(0, 0, 2, 2)
    ctx.draw(false, () => shown.push('second'))
    await vi.waitFor(() => expect(pictures.requested()).toEqual(['/static/slow.png']))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(shown).toEqual([])
    pictures.release('/static/slow.png')
    await vi.waitFor(() => expect(shown).toEqual(['first', 'second']))
    const events = (element.getContext('2d') as unknown as { __getEvents(): Array<{ type: string; props: Record<string, unknown> }> }).__getEvents()
    const lastClear = events.map((event) => event.type).lastIndexOf('clearRect')
    expect(events.slice(lastClear).filter((event) => event.type === 'fillRect').map((event) => event.props.width)).toEqual([2])
  })
})
