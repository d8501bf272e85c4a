/*
 * Feeds each case's wheel events in turn to a stepper and checks the whole rows each event yields.
 */
import { describe, expect, it } from 'vitest'
import { wheelStepper } from './mouse-wheel'

const wheel = (deltaY: number, deltaMode = 0) => ({ deltaY, deltaMode }) as WheelEvent

describe('mouse wheel steps', () => {
  it.each([
    { name: 'a mouse notch', events: [wheel(100)], rows: [2] },
    { name: 'a notch upward', events: [wheel(-100)], rows: [-2] },
    { name: 'a trackpad\'s small moves', events: [wheel(20), wheel(20), wheel(20), wheel(20), wheel(20)], rows: [0, 0, 1, 0, 1] },
    { name: 'lines', events: [wheel(3, 1)], rows: [2] },
    { name: 'a turn back', events: [wheel(40), wheel(-40)], rows: [0, 0] },
  ])('turn $name into whole rows', ({ events, rows }) => {
    // One stepper serves the whole case, as it keeps the remainder: moves of 20 px reach 60 at the
    // third, giving one row and leaving 10.
    const steps = wheelStepper()
    expect(events.map(steps)).toEqual(rows)
  })
})
