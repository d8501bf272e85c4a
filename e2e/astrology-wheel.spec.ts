/*
 * Checks the astrology wheel on a page of its own, opened with an edition and a colour style in
 * the address and drawn from a fixed chart. The layout is computed again in the test and supplies
 * the points to probe or tap. Results are read in three ways: as canvas pixels, as the recorded
 * list of drawn pictures and texts, and as the card that a tap opens. Drawing takes time, so each
 * test polls for a sign of the finished wheel before it taps or measures. The last group compares
 * where the bodies stand with the signs the chart itself gives them.
 */
import { describe, expect, it } from 'vitest'
import { astrolabeInfo, COLOR_STYLES, EDITIONS, huanColor, planetIcon, ZODIAC } from '@/components/chartDraw/chartDraw'
import { openApp, pageFrame, pressBack, topPage } from './support/app'
import type { Page } from './support/browser'
import { drawnItems, recordCanvasDrawing } from './support/canvas-record'
import type { TestServer } from './support/server'
import { useAppSession } from './support/session'
import { collectConsole } from './support/watch'
import { isNear, pixelsAt, rgb, tapWheel, WHEEL_PAGE, wheelBands, wheelCanvas, wheelChart, wheelLayout, wheelPoint, type Rgb } from './support/wheel'
import type { WheelLayout } from '@/components/pan/layout'

let server: TestServer
let page: Page
let consoleLines: string[]

useAppSession(async (session) => {
  ;({ server, page } = session)
  consoleLines = collectConsole(page)
  // Recording is set up on the context before any test opens the wheel, so that the first drawing
  // is captured too.
  await recordCanvasDrawing(session.context)
})

const POPUP = 'pages/popups/panPopup/panPopup'
const card = () => pageFrame(page, POPUP).locator('.pan-popup__card')
/** The text of a part of the open card; nothing while no card is open. */
const cardText = async (selector: string) => (await card().locator(selector).allTextContents())[0]

/**
 * The way of closing is passed in, because a tap beside the card and the back button must both
 * work. It returns only when the next tap will get through.
 */
async function closeCard(close: () => Promise<void>): Promise<void> {
  await close()
  await expect.poll(() => pageFrame(page, POPUP).count()).toBe(0)
  // The shell holds taps off for a moment after a popup closes.
  await expect.poll(() => page.locator('.qv-tap-shield').count()).toBe(0)
}

async function openWheel(edition: string, color: string): Promise<void> {
  // Editions and styles have Chinese names, so they are encoded for the address.
  await openApp(page, server.url, `/${WHEEL_PAGE}?edition=${encodeURIComponent(edition)}&color=${encodeURIComponent(color)}`)
  await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(WHEEL_PAGE)
}

/**
 * How the drawn wheel matches the style: each colour-ring segment at its middle, and for each of the four
 * bands the share of 36 probes, spread around the band near its inner edge, that show the band's fill.
 */
async function wheelColours(edition: string, color: string) {
  // The expectation comes from the same layout function for the same edition and style; a wheel
  // still showing the previous edition therefore fails to match and is polled again.
  const wheel = wheelLayout(edition, color)
  const ringPoints = wheel.signSpans.map((span) => wheelPoint(wheel, span.from + 15, 356 * wheel.k))
  const pixels = await pixelsAt(page, ringPoints)
  return {
    ring: pixels.every((pixel, r) => isNear(pixel, rgb(huanColor(wheel.signSpans[r].sign)))),
    bands: await wheelBands(wheelCanvas(page), edition, color),
  }
}

describe('the astrology wheel at 375 px', () => {
  it.each(COLOR_STYLES)('draws the rings of %s in each edition', async (color) => {
    // Opened once; the loop then switches editions with the buttons, so redrawing over an earlier
    // edition is covered as well.
    await openWheel('专业版', color)
    for (const edition of EDITIONS) {
      await pageFrame(page, WHEEL_PAGE).getByRole('button', { name: edition }).click()
      // Polls the ring and the four bands together, so all of them must match in the same look at
      // the canvas.
      await expect.poll(() => wheelColours(edition, color), { timeout: 10000 }).toEqual({ ring: true, bands: [true, true, true, true] })
    }
    // A picture that fails to load need not show in the probed colours, so the console is searched
    // for it.
    expect(consoleLines.filter((line) => line.includes('could not be loaded'))).toEqual([])
  })

  it('draws the glyph pictures of the bodies at their spread angles', async () => {
    await openWheel('符号版', '默认版')
    const wheel = wheelLayout('符号版', '默认版')
    const [, , r2, r3] = wheel.circleRadius
    // Neptune's trident is drawn in its sea green (#36D6BB), thin enough that no pixel shows it pure.
    const neptune = wheel.planets.find((planet) => planet.info.planet === '海王星')!
    // `resultAngle` is where the layout puts the body after spreading crowded ones, and
    // `locateAngle` is its true place. The glyph is drawn at the former, midway between the third
    // and fourth radius.
    const centre = wheelPoint(wheel, neptune.resultAngle!, (r2 + r3) / 2)
    // A 12 by 12 grid in steps of 1 px around the glyph's centre: index 13 is the point 5 px left
    // of the centre and 5 px above it.
    const box = Array.from({ length: 144 }, (_, i) => ({ x: centre.x - 6 + (i % 12), y: centre.y - 6 + Math.floor(i / 12) }))
    // Compares channels with each other, so blended edges still count. The pure colour is (54,
    // 214, 187), with differences of 160 and 133; mixed half and half with white, they are still
    // 80 and about 66. White or grey gives 0.
    const seaGreen = ([r, g, b]: Rgb) => g - r > 60 && b - r > 50
    await expect.poll(async () => (await pixelsAt(page, box)).filter(seaGreen).length, { timeout: 10000 }).toBeGreaterThan(12)
  })

  it('opens the card of the sign, the house and the body under the finger, and closes it beside the card', async () => {
    await openWheel('专业版', '默认版')
    const wheel = wheelLayout('专业版', '默认版')
    const [r0, r1, r2, r3] = wheel.circleRadius
    // Waits for the drawn ring, since a tap on an unfinished wheel might open nothing.
    await expect.poll(() => wheelColours('专业版', '默认版'), { timeout: 10000 }).toMatchObject({ ring: true })
    const tips = wheelChart.悬浮框

    // The first cusp lies at 0°: its sign answers within 10° on either side.
    const firstSign = wheelChart.cuspidsData[0].info.astrolabe
    await tapWheel(page, wheel, 355, (r0 + r1) / 2)
    // `cardText` does not wait: it gives undefined while no card is open, and polling simply tries
    // again.
    await expect.poll(() => cardText('.pan-popup__title')).toBe(firstSign)
    await expect.poll(() => cardText('.pan-popup__subtitle')).toBe(`(${tips.星座[firstSign].四分法},${tips.星座[firstSign].三分法})`)
    await closeCard(() => page.touchscreen.tap(10, 760))

    const second = wheelChart.cuspidsData[1].locateAngle
    const third = wheelChart.cuspidsData[2].locateAngle
    // The plain mean is the middle of the second house because neither cusp lies beyond 0°; 350
    // and 20 would wrongly average to 185. At this radius an empty spot answers with its house.
    await tapWheel(page, wheel, (second + third) / 2, (r2 + r3) / 2)
    await expect.poll(() => cardText('.pan-popup__title')).toBe(tips.宫位.财积宫.宫位)
    await expect.poll(() => cardText('.pan-popup__subtitle')).toBe('(财积宫)')
    await closeCard(() => pressBack(page))

    // Neptune stands alone, so it is drawn at its true angle.
    const neptune = wheel.planets.find((planet) => planet.info.planet === '海王星')!
    // In this edition a body answers between the second and third radius, one band further out
    // than in the text edition tapped in the next test.
    await tapWheel(page, wheel, neptune.resultAngle!, (r1 + r2) / 2)
    await expect.poll(() => cardText('.pan-popup__title')).toBe('海王星')
    // The em space is as wide as one full-width character, so the two-character labels take up the
    // same width as 宫主星.
    await expect.poll(() => card().locator('.tip-row__label').allTextContents()).toEqual(['宫主星', '位\u2003于', '落\u2003于', '相\u2003位'])
    await expect.poll(() => cardText('.tip-row:nth-child(4)')).toContain(tips.星体.海王星.落座)
  })

  it('shows the light 巨蟹座 and 月亮 on the white card in darker shades that read 4.5 : 1, their glyphs too', async () => {
    await openWheel('文字版', '默认版')
    const wheel = wheelLayout('文字版', '默认版')
    await expect.poll(() => wheelColours('文字版', '默认版'), { timeout: 10000 }).toMatchObject({ ring: true })
    const [r0, r1, r2, r3] = wheel.circleRadius
    const cancer = wheel.signSpans.find((span) => span.sign === '巨蟹座')!
    const moon = wheel.planets.find((planet) => planet.info.planet === '月亮')!
    for (const [angle, radius, title] of [[cancer.from + 15, (r0 + r1) / 2, '巨蟹座'], [moon.resultAngle!, (r2 + r3) / 2, '月亮']] as const) {
      await tapWheel(page, wheel, angle, radius)
      await expect.poll(() => cardText('.pan-popup__title')).toBe(title)
      // The callback runs inside the browser and cannot see the test's own scope, so the contrast
      // helpers are defined within it.
      const looks = await card().evaluate((card) => {
        // Relative luminance as WCAG defines it: each channel is made linear, then weighted. White
        // gives 1 and black 0. Only the first three numbers of the colour are read, so an alpha
        // value plays no part.
        const luminance = (colour: string) => {
          const [r, g, b] = colour.match(/\d+/g)!.slice(0, 3).map((channel) => {
            const c = Number(channel) / 255
            return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
          })
          return 0.2126 * r + 0.7152 * g + 0.0722 * b
        }
        // Sorting puts the lighter colour first, so the order of the arguments does not matter and
        // the ratio is at least 1. Black on white gives 1.05 / 0.05 = 21.
        const contrast = (a: string, b: string) => {
          const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
          return (light + 0.05) / (dark + 0.05)
        }
        const background = getComputedStyle(card).backgroundColor
        const names = [...card.querySelectorAll('.tip-glyph__name')].map((name) => contrast(getComputedStyle(name).color, background))
        // A glyph is its element's background colour seen through a mask, so the background, not
        // the text colour, is what must contrast with the card. The mask must really be set, or
        // the element would be a plain block of colour.
        const glyphs = [...card.querySelectorAll<HTMLElement>('.tip-glyph__picture')].map((glyph) => {
          const style = getComputedStyle(glyph)
          return { contrast: contrast(style.backgroundColor, background), isCutOut: style.maskImage.startsWith('url('), width: glyph.getBoundingClientRect().width }
        })
        return { background, names, glyphs }
      })
      expect(looks.background).toBe('rgb(255, 255, 255)')
      // The title and the signs and bodies of the rows.
      expect(looks.names.length).toBeGreaterThan(1)
      // Filters for the failing ratios instead of testing a flag, so a failing run prints the
      // values.
      expect(looks.names.filter((ratio) => ratio < 4.5)).toEqual([])
      // There is one picture to each name, which also keeps the check on the glyphs from passing
      // with an empty list.
      expect(looks.glyphs).toHaveLength(looks.names.length)
      for (const glyph of looks.glyphs) expect(glyph).toMatchObject({ isCutOut: true, width: expect.any(Number) })
      expect(looks.glyphs.filter((glyph) => glyph.contrast < 4.5 || glyph.width < 10)).toEqual([])
      await closeCard(() => page.touchscreen.tap(10, 760))
    }
  })

  it('writes the blue and grey sign names of the text edition in lighter shades on the black style’s navy, and the others as ever', async () => {
    await openWheel('文字版', '黑色版')
    /** The sign plates the wheel shows now. */
    const plates = async () => (await drawnItems(wheelCanvas(page))).flatMap((item) => (item.kind === 'image' && /\/static\/tubiao\/[a-z]+(-light)?\.png$/.test(item.src) ? [item.src] : []))
    // Three signs have a light variant and the nine below do not, which makes twelve plates. A
    // sign drawn in both variants, or twice, would make the list too long.
    const pale = ['shuangzi', 'chunv', 'shuiping'].map((stem) => `/static/tubiao/${stem}-light.png`)
    const usual = ['baiyang', 'jinniu', 'juxie', 'shizi', 'tiancheng', 'tianxie', 'sheshou', 'mojie', 'shuangyu'].map((stem) => `/static/tubiao/${stem}.png`)
    // Both sides are sorted because the order of drawing is not under test.
    await expect.poll(async () => (await plates()).sort(), { timeout: 10000 }).toEqual([...pale, ...usual].sort())
    // Changing the style on the open page must bring the usual pictures back, not leave the light
    // ones in place.
    await pageFrame(page, WHEEL_PAGE).getByRole('button', { name: '默认版' }).click()
    await expect.poll(async () => (await plates()).sort(), { timeout: 10000 }).toEqual([...pale.map((path) => path.replace('-light', '')), ...usual].sort())
    expect(consoleLines.filter((line) => line.includes('could not be loaded'))).toEqual([])
  })

  it('opens the sign of a sector in the text edition', async () => {
    await openWheel('文字版', '白色版')
    const wheel = wheelLayout('文字版', '白色版')
    await expect.poll(() => wheelColours('文字版', '白色版'), { timeout: 10000 }).toMatchObject({ ring: true })
    // The first cusp, at 0°, lies 10°46′ into its sign, so the second sign runs from about 19.2°
    // to 49.2°. 45° falls within it, hence index 1.
    await tapWheel(page, wheel, 45, (wheel.circleRadius[0] + wheel.circleRadius[1]) / 2)
    await expect.poll(() => cardText('.pan-popup__title')).toBe(wheel.xingzuoArr[1])
  })
})

describe('the signs of the stand-in chart, whose first cusp lies 10°46′ into 双鱼座 (Placidus houses)', () => {
  const bodies = wheelChart.planetsData
  // The shorter way round between two angles, from 0 to 180. Adding 360 before the second
  // remainder lifts negative differences: 5 and 355 give −350, then 10; the other way round gives
  // 350, and the minimum is 10 again.
  const apart = (a: number, b: number) => {
    const gap = (((a - b) % 360) + 360) % 360
    return Math.min(gap, 360 - gap)
  }
  const ringUnder = (wheel: WheelLayout, angle: number) => wheelPoint(wheel, angle, 356 * wheel.k)

  /** The sign plates as drawn: each plate's sign, by its picture, and the wheel angle of its centre. */
  async function drawnPlates(edition: string): Promise<Map<string, number>> {
    // Looks signs up by their picture's path. The text edition draws other pictures than the
    // remaining editions, so the table depends on the edition.
    const signOf = new Map(ZODIAC.map((sign) => [edition === '文字版' ? astrolabeInfo(sign)!.textPath : astrolabeInfo(sign)!.iconPath, sign]))
    const centre = 375 / 2
    // Turns a plate's centre into a wheel angle. 0° points left and angles grow counter-clockwise,
    // so a plate straight below the centre is at 90°. Adding 360 and taking the remainder brings
    // the negative results of `atan2` into 0 to 360.
    const plates = (await drawnItems(wheelCanvas(page))).flatMap((item) =>
      item.kind === 'image' && signOf.has(item.src) ? [[signOf.get(item.src)!, ((Math.atan2(item.y - centre, centre - item.x) * 180) / Math.PI + 360) % 360] as const] : [],
    )
    return new Map(plates)
  }

  it.each(EDITIONS)('%s draws the colour ring under each body in the colour of the body’s sign', async (edition) => {
    await openWheel(edition, '默认版')
    const wheel = wheelLayout(edition, '默认版')
    // Uses the true angle, not the spread one, because the colour under a body must follow its
    // real position.
    const points = bodies.map((body) => ringUnder(wheel, body.locateAngle))
    // Returns the names of the bodies over a wrong colour, so a failing poll shows which ones they
    // are.
    const offColour = async () => {
      const pixels = await pixelsAt(page, points)
      return bodies.filter((body, i) => !isNear(pixels[i], rgb(huanColor(body.info.astrolabe)))).map((body) => body.info.planet)
    }
    await expect.poll(offColour, { timeout: 10000 }).toEqual([])
  })

  it.each(['文字版', '符号版'])('%s stands each body inside the plate of its sign, over a ring of that sign’s colour alone', async (edition) => {
    await openWheel(edition, '默认版')
    const wheel = wheelLayout(edition, '默认版')
    await expect.poll(async () => (await drawnPlates(edition)).size, { timeout: 10000 }).toBe(12)
    // A sign without a plate would make `apart` return NaN. The negated comparison below then
    // lists its body instead of letting it pass.
    const plates = await drawnPlates(edition)
    // A plate stands in the middle of its sign's 30°.
    expect(bodies.filter((body) => !(apart(body.locateAngle, plates.get(body.info.astrolabe)!) < 15)).map((body) => body.info.planet)).toEqual([])
    // Fifteen probes for each sign, from 14° before the plate's centre to 14° after it in steps of
    // 2°. That leaves 1° to each border, where neighbouring colours may blend.
    const probes = [...plates].flatMap(([sign, angle]) => Array.from({ length: 15 }, (_, j) => ({ sign, point: ringUnder(wheel, angle - 14 + 2 * j) })))
    const pixels = await pixelsAt(page, probes.map((probe) => probe.point))
    expect([...new Set(probes.filter((probe, i) => !isNear(pixels[i], rgb(huanColor(probe.sign)))).map((probe) => probe.sign))]).toEqual([])
  })

  it.each(['文字版', '符号版'])('%s draws the bodies’ labels a sixth of their height apart at least, inside their band', async (edition) => {
    await openWheel(edition, '默认版')
    const wheel = wheelLayout(edition, '默认版')
    const [, , r2, r3] = wheel.circleRadius
    const centre = 375 / 2
    const glyphs = new Set(bodies.map((body) => planetIcon(body.info.planet)!.path))
    const size = 24 * wheel.k
    /** The labels as drawn, each as its box: the text's as the browser measured it, a picture's at its drawn size. */
    const labelBoxes = async () =>
      (await drawnItems(wheelCanvas(page))).flatMap((item) => {
        if (item.kind === 'image' && glyphs.has(item.src)) return [[item.x - size / 2, item.y - size / 2, item.x + size / 2, item.y + size / 2]]
        // Only the text edition writes the bodies as text; in the other one, only pictures count
        // as labels.
        if (item.kind !== 'text' || edition !== '文字版') return []
        const [left, top, right, bottom] = item.box
        // Judges a text by the centre of its box. Texts in other bands, such as degrees, have
        // their centres outside r3 to r2 and are left out.
        const distance = Math.hypot((left + right) / 2 - centre, (top + bottom) / 2 - centre)
        return distance > r3 && distance < r2 ? [item.box] : []
      })
    await expect.poll(async () => (await labelBoxes()).length, { timeout: 10000 }).toBe(bodies.length)
    const boxes = await labelBoxes()
    // The gap between two boxes given as left, top, right, bottom; it shadows the angle helper
    // above. Boxes 3 px apart across and 4 px down are 5 px apart. Overlapping boxes give a
    // negative number, so they always count as crowded.
    const apart = (a: number[], b: number[]) => {
      const [across, down] = [Math.max(b[0] - a[2], a[0] - b[2]), Math.max(b[1] - a[3], a[1] - b[3])]
      return across <= 0 && down <= 0 ? Math.max(across, down) : Math.hypot(Math.max(across, 0), Math.max(down, 0))
    }
    // `slice(i + 1)` compares each pair once. A label 12 px high needs a gap of 2 px, and the 0.01
    // absorbs rounding.
    const crowded = boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => apart(a, b) < (a[3] - a[1]) / 6 - 0.01).map((b) => `${a.map(Math.round)} ${b.map(Math.round)}`))
    expect(crowded).toEqual([])
    // The distances of a box's four corners from the wheel's centre. The farthest must stay within
    // r2 and the nearest outside r3.
    const reach = (box: number[]) => [box[0], box[2]].flatMap((x) => [box[1], box[3]].map((y) => Math.hypot(x - centre, y - centre)))
    expect(boxes.filter((box) => Math.max(...reach(box)) > r2 || Math.min(...reach(box)) < r3).map((box) => box.map(Math.round))).toEqual([])
  })

  it('opens, above each body, the sign the body stands in', async () => {
    await openWheel('文字版', '默认版')
    const wheel = wheelLayout('文字版', '默认版')
    await expect.poll(async () => (await drawnPlates('文字版')).size, { timeout: 10000 }).toBe(12)
    // For each sign that holds bodies, the one nearest the sign's start.
    const degreeOf = (body: (typeof bodies)[number]) => parseFloat(body.info.degrees) + parseFloat(body.info.second) / 60
    // `second` is counted in sixtieths of a degree, so 10 and 46 make about 10.77. `parseFloat`
    // reads the leading number and ignores a unit sign after it.
    const firsts = new Map<string, (typeof bodies)[number]>()
    for (const body of bodies) {
      const first = firsts.get(body.info.astrolabe)
      // Keeps the body with the smallest degree in each sign; on a tie the earlier one stays.
      // Close to the sign's start, even a small shift of the ring would open the neighbouring
      // sign.
      if (!first || degreeOf(body) < degreeOf(first)) firsts.set(body.info.astrolabe, body)
    }
    const [r0, r1] = wheel.circleRadius
    for (const [sign, body] of firsts) {
      // Taps the band of the signs at the body's true angle, so the card is the sign's and not the
      // body's.
      await tapWheel(page, wheel, body.locateAngle, (r0 + r1) / 2)
      await expect.poll(() => cardText('.pan-popup__title'), { message: body.info.planet }).toBe(sign)
      await closeCard(() => page.touchscreen.tap(10, 760))
    }
  })
})
