import 'vitest-canvas-mock'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CanvasTouchEvent } from '../canvas'
import { useSystemInfo } from '../testing'
import CanvasHost from './CanvasHost.vue'

type Recorded = { type: string; props: Record<string, unknown> }
const eventsOf = (canvas: HTMLCanvasElement) => (canvas.getContext('2d') as unknown as { __getEvents(): Recorded[] }).__getEvents()

function mountHost(width = 200, height = 100) {
  useSystemInfo({ pixelRatio: 3 })
  const host = mount(CanvasHost, { props: { canvasId: 'astrology', width, height }, attachTo: document.body })
  return { host, canvas: host.element as HTMLCanvasElement }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the canvas host', () => {
  it('gives the canvas three pixels per CSS px on a phone of pixel ratio 3, and draws in CSS px on them', async () => {
    const { host, canvas } = mountHost()
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([600, 300, '200px', '100px'])
    const ctx = (host.vm as unknown as { getContext(): import('../canvas').CanvasContext }).getContext()
    ctx.fillRect(10, 10, 20, 20)
    await new Promise<void>((resolve) => ctx.draw(false, resolve))
    const transform = eventsOf(canvas).find((event) => event.type === 'setTransform')
    expect(transform?.props).toMatchObject({ a: 3, d: 3 })

    await host.setProps({ width: 300 })
    expect(canvas.width).toBe(900)
    // The drawing is shown again on the resized canvas.
    expect(eventsOf(canvas).filter((event) => event.type === 'fillRect')).toHaveLength(2)
  })

  it.each([
    ['laid out at its own size', 200, [10, 10]],
    ['shown at half its size', 100, [20, 20]],
  ])('reports touches and taps in CSS px of the canvas when %s', async (_, shownWidth, [x, y]) => {
    const { host, canvas } = mountHost()
    vi.spyOn(canvas, 'getBoundingClientRect').mockReturnValue({ left: 100, top: 50, width: shownWidth, height: shownWidth / 2 } as DOMRect)
    canvas.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 110, clientY: 60, pointerType: 'touch' }))
    canvas.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 110, clientY: 60, pointerType: 'touch' }))
    canvas.dispatchEvent(new MouseEvent('click', { clientX: 110, clientY: 60 }))
    const [start] = host.emitted('touchstart') as [[CanvasTouchEvent]]
    const [end] = host.emitted('touchend') as [[CanvasTouchEvent]]
    expect(start[0]).toEqual({ touches: [{ identifier: 1, x, y }], changedTouches: [{ identifier: 1, x, y }] })
    expect(end[0]).toEqual({ touches: [], changedTouches: [{ identifier: 1, x, y }] })
    expect(host.emitted('tap')).toEqual([[{ x, y }]])
  })
})
