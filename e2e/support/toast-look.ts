import { expect } from 'vitest'
import type { Page } from 'playwright-core'

export interface ToastLook {
  /** WCAG contrast of the text against its box, as the box stands over the page. */
  text: number
  /** WCAG contrast of the box against the page under it. */
  box: number
  /** The opacity of the box's own colour: below 1, what lies beneath shows through. */
  boxAlpha: number
}

/** How the toast on screen reads, from the computed colours of its text, its box and what lies under its middle. */
export function toastLook(page: Page): Promise<ToastLook> {
  return page.locator('.qv-toast__box').evaluate((box) => {
    type Rgba = [number, number, number, number]
    const parse = (colour: string): Rgba => {
      const [r, g, b, a = 1] = colour.match(/[\d.]+/g)!.map(Number)
      return [r, g, b, a]
    }
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const alpha = top[3] + bottom[3] * (1 - top[3])
      const mix = (i: number) => (alpha ? (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / alpha : 0)
      return [mix(0), mix(1), mix(2), alpha]
    }
    const luminance = ([r, g, b]: Rgba) => {
      const [R, G, B] = [r, g, b].map((channel) => {
        const c = channel / 255
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * R + 0.7152 * G + 0.0722 * B
    }
    const contrast = (a: Rgba, b: Rgba) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
      return (light + 0.05) / (dark + 0.05)
    }
    // The toast takes no pointer: what the point hits is the page beneath it, top first, down to the white canvas.
    const rect = box.getBoundingClientRect()
    const beneath = document.elementsFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2)
    let pageColour: Rgba = [255, 255, 255, 1]
    for (const element of beneath.reverse()) pageColour = over(parse(getComputedStyle(element).backgroundColor), pageColour)
    const boxOwn = parse(getComputedStyle(box).backgroundColor)
    const boxColour = over(boxOwn, pageColour)
    const text = box.querySelector('.qv-toast__text')!
    const textColour = over(parse(getComputedStyle(text).color), boxColour)
    return { text: contrast(textColour, boxColour), box: contrast(boxColour, pageColour), boxAlpha: boxOwn[3] }
  })
}

/** How many characters of the toast's text stand on each of its lines, as laid out. */
export function toastLineLengths(page: Page): Promise<number[]> {
  return page.locator('.qv-toast__text').evaluate((text) => {
    const node = text.firstChild!
    const range = document.createRange()
    const lines: Array<{ top: number; count: number }> = []
    for (let i = 0; i < node.textContent!.length; i++) {
      range.setStart(node, i)
      range.setEnd(node, i + 1)
      const top = Math.round(range.getBoundingClientRect().top)
      const line = lines.find((candidate) => Math.abs(candidate.top - top) < 4)
      if (line) line.count++
      else lines.push({ top, count: 1 })
    }
    return lines.sort((a, b) => a.top - b.top).map((line) => line.count)
  })
}

/** The toast on screen stands on a solid box, and both its text and its box read at least 4.5 : 1. */
export async function expectReadableToast(page: Page): Promise<void> {
  const look = await toastLook(page)
  expect(look.boxAlpha).toBe(1)
  expect(look.text).toBeGreaterThanOrEqual(4.5)
  expect(look.box).toBeGreaterThanOrEqual(4.5)
}
