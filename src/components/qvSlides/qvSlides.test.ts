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
const taps = (wrapper: VueWrapper) => (wrapper.emitted('tap') ?? []).map(([index]) => index)
/** Where the track stands, in slides from the first. */
const standing = (wrapper: VueWrapper) => 0 - Number(/translateX\((-?[\d.e-]+)%\)/.exec(wrapper.find('.qv-slides__track').attributes('style') ?? '')![1]) / 100 || 0
const shifted = (wrapper: VueWrapper) => wrapper.findAll('.qv-slides__slide').map((slide) => slide.attributes('style') ?? '')

const pointer = (x: number, y = 100, pointerType = 'touch') => ({ pointerId: 1, pointerType, button: 0, clientX: x, clientY: y })
const press = (wrapper: VueWrapper, x = 150, pointerType = 'touch') => wrapper.trigger('pointerdown', pointer(x, 100, pointerType))
const lift = (wrapper: VueWrapper, x = 150, pointerType = 'touch') => wrapper.trigger('pointerup', pointer(x, 100, pointerType))

/** A finger (or the mouse) drawn across the strip, taking this long. */
async function drag(wrapper: VueWrapper, dx: number, dy = 0, ms = 400, pointerType = 'touch') {
  await wrapper.trigger('pointerdown', pointer(150, 100, pointerType))
  vi.advanceTimersByTime(ms / 2)
  await wrapper.trigger('pointermove', pointer(150 + dx / 2, 100 + dy / 2, pointerType))
  vi.advanceTimersByTime(ms / 2)
  await wrapper.trigger('pointermove', pointer(150 + dx, 100 + dy, pointerType))
  await wrapper.trigger('pointerup', pointer(150 + dx, 100 + dy, pointerType))
}

/** Runs the clock until the strip, turning, has come this far into its next slide. */
async function turnUntil(wrapper: VueWrapper, share: number) {
  const before = Math.floor(standing(wrapper))
  for (let ms = 0; ms < 10000 && standing(wrapper) - before < share; ms += 4) await vi.advanceTimersByTimeAsync(4)
  const reached = standing(wrapper)
  expect(reached - before).toBeGreaterThanOrEqual(share)
  expect(reached - before).toBeLessThan(share + 0.1)
  return reached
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
    await vi.advanceTimersByTimeAsync(600)
    expect(standing(wrapper)).toBe(to)
    expect(changes(wrapper)).toEqual(to === 0 ? [] : [to])
  })

  it('follows a mouse drag as a finger, and takes the click at its end for no tap', async () => {
    const wrapper = mountSlides({})
    await drag(wrapper, -150, 0, 400, 'mouse')
    await wrapper.trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(standing(wrapper)).toBe(1)
    expect(taps(wrapper)).toEqual([])
    await press(wrapper, 150, 'mouse')
    await lift(wrapper, 150, 'mouse')
    await wrapper.trigger('click')
    expect(taps(wrapper)).toEqual([1])
  })

  it('never shows what lies beyond its last slide without running round', async () => {
    const wrapper = mountSlides({})
    ;(wrapper.vm as unknown as { swipeTo(index: number): void }).swipeTo(2)
    await vi.advanceTimersByTimeAsync(600)
    await drag(wrapper, -200)
    await vi.advanceTimersByTimeAsync(600)
    expect(standing(wrapper)).toBe(2)
    expect(changes(wrapper)).toEqual([1, 2])
  })

  it('turns by itself after each turn, and runs round from the last slide to the first, seen after the last', async () => {
    const wrapper = mountSlides({ autoplay: 2000, loop: true })
    await vi.advanceTimersByTimeAsync(2000 + 600 + 2000 + 600)
    expect(changes(wrapper)).toEqual([1, 2])
    await turnUntil(wrapper, 0.6)
    expect(changes(wrapper)).toEqual([1, 2, 0])
    expect(shifted(wrapper)).toEqual(['transform: translateX(300%);', '', ''])
    await vi.advanceTimersByTimeAsync(600)
    expect(standing(wrapper)).toBe(0)
    expect(shifted(wrapper)).toEqual(['', '', ''])
  })

  it('shows the slide in view by its dots: the next one only once it covers most of the strip', async () => {
    const wrapper = mountSlides({ autoplay: 2000, loop: true })
    await turnUntil(wrapper, 0.3)
    expect(changes(wrapper)).toEqual([])
    await turnUntil(wrapper, 0.5)
    expect(changes(wrapper)).toEqual([1])
  })

  it.each([
    { share: 0.1, tap: 2 },
    { share: 0.7, tap: 0 },
  ])('stops under a finger put down $share into a turn, and takes a tap there for the slide covering most: $tap', async ({ share, tap }) => {
    const wrapper = mountSlides({ autoplay: 2000, loop: true })
    ;(wrapper.vm as unknown as { swipeTo(index: number): void }).swipeTo(2)
    await vi.advanceTimersByTimeAsync(600)
    const caught = await turnUntil(wrapper, share)
    await press(wrapper, 290)
    await vi.advanceTimersByTimeAsync(3000)
    expect(standing(wrapper)).toBe(caught)
    await lift(wrapper, 290)
    await wrapper.trigger('click')
    expect(taps(wrapper)).toEqual([tap])
    await vi.advanceTimersByTimeAsync(600)
    expect(standing(wrapper)).toBe(tap === 0 ? 0 : 2)
  })

  it('draws on from where a finger stopped it during a turn', async () => {
    const wrapper = mountSlides({ autoplay: 2000, loop: true })
    const caught = await turnUntil(wrapper, 0.4)
    await press(wrapper, 200)
    await wrapper.trigger('pointermove', pointer(170))
    expect(standing(wrapper)).toBeCloseTo(caught + 0.1)
    await wrapper.trigger('pointermove', pointer(260))
    expect(standing(wrapper)).toBeCloseTo(caught - 0.2)
    await lift(wrapper, 260)
    await vi.advanceTimersByTimeAsync(600)
    expect(standing(wrapper)).toBe(0)
  })

  it('holds still under a finger put down while it turns by itself, and turns again 2 s after it settles', async () => {
    const wrapper = mountSlides({ autoplay: 2000, loop: true })
    const caught = await turnUntil(wrapper, 0.6)
    await press(wrapper)
    await vi.advanceTimersByTimeAsync(6000)
    expect([changes(wrapper), standing(wrapper)]).toEqual([[1], caught])
    await lift(wrapper)
    await vi.advanceTimersByTimeAsync(2000)
    expect([changes(wrapper), standing(wrapper)]).toEqual([[1], 1])
    await vi.advanceTimersByTimeAsync(600)
    expect(changes(wrapper)).toEqual([1, 2])
  })

  it('running round, shows the last slide before the first to a swipe to the right, and waits while a finger holds it', async () => {
    const wrapper = mountSlides({ autoplay: 2000, loop: true })
    await press(wrapper, 100)
    await wrapper.trigger('pointermove', pointer(260))
    await vi.advanceTimersByTimeAsync(5000)
    expect(changes(wrapper)).toEqual([2])
    expect(shifted(wrapper)[2]).toContain('translateX(-300%)')
    await lift(wrapper, 260)
    await vi.advanceTimersByTimeAsync(600)
    expect(changes(wrapper)).toEqual([2])
    expect(standing(wrapper)).toBe(2)
    await turnUntil(wrapper, 0.5)
    expect(changes(wrapper)).toEqual([2, 0])
  })
})
