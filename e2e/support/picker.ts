import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'

/** The wheel columns of the picker on the page given. */
export function wheelColumns(scope: Locator) {
  return scope.locator('.van-picker-column')
}

export async function selectedRow(column: Locator): Promise<string> {
  return (await column.locator('.van-picker-column__item--selected').textContent())?.trim() ?? ''
}

/** The rows under the selection band of every column, left to right. */
export async function selectedRows(scope: Locator): Promise<string[]> {
  const columns = wheelColumns(scope)
  const rows: string[] = []
  for (let i = 0; i < (await columns.count()); i++) rows.push(await selectedRow(columns.nth(i)))
  return rows
}

/**
 * Turns a wheel column to the row of that text the way a user can with taps: a tap on a row the wheel shows
 * brings it under the band; a row out of sight is reached by tapping rows nearer to it.
 */
export async function chooseRow(column: Locator, text: string): Promise<void> {
  const items = column.locator('.van-picker-column__item')
  // A column may fill a moment after it shows (the region tables and a province's streets come when needed).
  await expect
    .poll(async () => (await items.allTextContents()).map((t) => t.trim()).includes(text), { message: `no row "${text}"` })
    .toBe(true)
  for (let step = 0; step < 60; step++) {
    const texts = (await items.allTextContents()).map((t) => t.trim())
    const target = texts.indexOf(text)
    if (target < 0) throw new Error(`no row "${text}" in ${texts.slice(0, 8).join(',')}…`)
    const current = texts.indexOf(await selectedRow(column))
    if (current === target) return
    const box = (await column.boundingBox())!
    const targetBox = (await items.nth(target).boundingBox())!
    const inSight = targetBox.y >= box.y && targetBox.y + targetBox.height <= box.y + box.height
    // Never step past the target (or off the list): a row one away is reached with one step.
    const next = inSight ? target : current + Math.sign(target - current) * Math.min(2, Math.abs(target - current))
    await items.nth(next).click()
    await expect.poll(() => selectedRow(column)).toBe(texts[next])
  }
  throw new Error(`could not reach "${text}"`)
}

export async function inputEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __inputEvents?: string[] }).__inputEvents ?? [])
}
