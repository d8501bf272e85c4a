import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import qvSlides from './qvSlides.vue'

const WIDTH = 300

function mountSlides(props: Record<string, unknown>) {
  const wrapper = mount(qvSlides, {
    props: { items: ['a', 'b', 'c'], duration: 500, ...props },
    slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'slide' }, String(item)) },
    attachTo: document.body,
  })
  Object.defineProperty(wrapper.element, 'clientWidth', { value: WIDTH })
  return wrapper
}

const changes = (wrapper: VueWrapper) => (wrapper.emitted('change') ?? []).map(([index]) => index)
/** Where the track stands, in slides from the first. */
const standing = (wrapper: VueWrapper) => 0 - Number(/translateX\((-?[\d.]+)%\)/.exec(wrapper.find('.qv-slides__track').attributes('style') ?? '')![1]) / 100 || 0
const shifted = (wrapper: VueWrapper) => wrapper.findAll('.qv-slides__slide').map((slide) => slide.attributes('style') ?? '')

/** A finger drawn across the strip, taking this long. */
async function drag(wrapper: VueWrapper, dx: number, dy = 0, ms = 400) {
  const at = (x: number, y: number) => [{ clientX: x, clientY: y }]
  await wrapper.trigger('touchstart', { touches: at(150, 100) })
  vi.advanceTimersByTime(ms / 2)
  await wrapper.trigger('touchmove', { touches: at(150 + dx / 2, 100 + dy / 2) })
  vi.advanceTimersByTime(ms / 2)
  await wrapper.trigger('touchmove', { touches: at(150 + dx, 100 + dy) })
  await wrapper.trigger('touchend', { touches: [] })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the slide strip', () => {
  it.each([
    { case: 'a swipe of half a slide to the left', dx: -150, dy: 0, ms: 400, to: 1 },
    { case: 'a quick flick', dx: -40, dy: 0, ms: 60, to: 1 },
    { case: 'a slow short drag', dx: -40, dy: 0, ms: 400, to: 0 },
    { case: 'a vertical swipe', dx: -60, dy: -150, ms: 400, to: 0 },
    { case: 'a swipe to the right on the first slide', dx: 200, dy: 0, ms: 400, to: 0 },
  ])('answers $case by standing on slide $to', async ({ dx, dy, ms, to }) => {
    const wrapper = mountSlides({})
    await drag(wrapper, dx, dy, ms)
    await vi.advanceTimersByTimeAsync(500)
    expect(standing(wrapper)).toBe(to)
    expect(changes(wrapper)).toEqual(to === 0 ? [] : [to])
  })

  it('never shows what lies beyond its last slide without running round', async () => {
    const wrapper = mountSlides({})
    ;(wrapper.vm as unknown as { swipeTo(index: number): void }).swipeTo(2)
    await vi.advanceTimersByTimeAsync(500)
    await drag(wrapper, -200)
    await vi.advanceTimersByTimeAsync(500)
    expect(standing(wrapper)).toBe(2)
    expect(changes(wrapper)).toEqual([2])
  })

  it('turns by itself after each turn, and runs round from the last slide to the first, seen after the last', async () => {
    const wrapper = mountSlides({ autoplay: 2000, loop: true })
    await vi.advanceTimersByTimeAsync(2000 + 500 + 2000 + 500 + 2000)
    expect(changes(wrapper)).toEqual([1, 2, 0])
    expect(standing(wrapper)).toBe(3)
    expect(shifted(wrapper)[0]).toContain('translateX(300%)')
    await vi.advanceTimersByTimeAsync(500)
    expect(standing(wrapper)).toBe(0)
    expect(shifted(wrapper)).toEqual(['', '', ''])
  })

  it('holds still under a finger put down while it turns by itself, and turns again 2 s after the finger lifts', async () => {
    const wrapper = mountSlides({ autoplay: 2000, loop: true })
    await vi.advanceTimersByTimeAsync(2000 + 200)
    expect(changes(wrapper)).toEqual([1])
    await wrapper.trigger('touchstart', { touches: [{ clientX: 150, clientY: 100 }] })
    expect(standing(wrapper)).toBe(1)
    await vi.advanceTimersByTimeAsync(6000)
    expect(changes(wrapper)).toEqual([1])
    expect(standing(wrapper)).toBe(1)
    await wrapper.trigger('touchend', { touches: [] })
    await vi.advanceTimersByTimeAsync(1999)
    expect(changes(wrapper)).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    expect(changes(wrapper)).toEqual([1, 2])
  })

  it('running round, shows the last slide before the first to a swipe to the right, and waits while a finger holds it', async () => {
    const wrapper = mountSlides({ autoplay: 2000, loop: true })
    await wrapper.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] })
    await wrapper.trigger('touchmove', { touches: [{ clientX: 250, clientY: 100 }] })
    await vi.advanceTimersByTimeAsync(5000)
    expect(changes(wrapper)).toEqual([])
    expect(shifted(wrapper)[2]).toContain('translateX(-300%)')
    await wrapper.trigger('touchend', { touches: [] })
    await vi.advanceTimersByTimeAsync(500)
    expect(changes(wrapper)).toEqual([2])
    expect(standing(wrapper)).toBe(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(changes(wrapper)).toEqual([2, 0])
  })
})
