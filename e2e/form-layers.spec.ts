// What lies over the forms: the chooser pages their rows open, one at a time however slow their code comes, and
// the sheets, pickers and help texts laid over the form itself, which the back key closes before the form.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openApp, pageFrame, presetStorage, pressBack, topPage, typeAddress } from './support/app'
import { archiveRoad, CHART, FORM } from './support/archive'
import type { BrowserContext, Page } from './support/browser'
import { holdRequests, pageCode } from './support/hold'
import { chooseRow, wheelColumns } from './support/picker'
import type { TestServer } from './support/server'
import { useAppSession } from './support/session'

let server: TestServer
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, context, page } = session)
})

const HOST = 'pages/commonPopup/commonPopup'
const CASTING = 'pages/yiguaEdit/yiguaEdit'
const HEXAGRAMS = 'pages/guaxiang/guaxiang'
const INVITATION = 'pages/share/share'
const TIANXIANG = 'pages/tianxiangFileConstruct/tianxiangFileConstruct'

/**
 * Takes a function and not the values, because `server`, `context` and `page` are still unassigned
 * when this line runs.
 */
const road = archiveRoad(() => ({ server, context, page }))
const onTop = () => topPage(page).getAttribute('data-page')
/**
 * Counts the frames of a page wherever they stand in the stack, so it also finds one that is
 * covered by another.
 */
const frames = (path: string) => pageFrame(page, path).count()

async function openCastingForm() {
  // Sets just the two start flags and no signed-in user, so the casting form is reached signed
  // out.
  await presetStorage(context, { launchFlag: true, isAgree: true })
  await openApp(page, server.url)
  // Lets the start-up navigation finish before the address is typed, so that the two do not cross.
  await expect.poll(onTop).toBe('pages/home/home')
  await typeAddress(page, `/${CASTING}`)
  await expect.poll(onTop).toBe(CASTING)
}

describe('two rows tapped while the first chooser\'s code is on its way', () => {
  it('opens only the first row\'s picker on the new-archive form, and its answer fills its row', async () => {
    await road.startSignedIn()
    await road.openForm()
    // The hold must stand before the first tap. Otherwise the chooser's code could arrive at once
    // and leave no gap for the second tap.
    const code = await holdRequests(context, pageCode('commonPopup'))
    await road.field('birth_time_accuracy').click()
    await road.field('birthday_source').click()
    // Both taps are made by now, and the awaited request is known to be held. Releasing it lets
    // the chooser open with two taps behind it.
    await code.arrived
    code.release()

    const sheet = road.host().locator('.qv-picker')
    await sheet.waitFor()
    await chooseRow(wheelColumns(sheet).first(), '模糊')
    await sheet.locator('.qv-picker__confirm').click()
    // Zero frames means that the picker has closed and that no second one from the other row has
    // come up in its place.
    await expect.poll(() => frames(HOST)).toBe(0)
    expect(await road.field('birth_time_accuracy').textContent()).toBe('模糊')
    // The second row still shows its prompt, so the answer went to the row that was tapped first.
    expect(await road.field('birthday_source').textContent()).toBe('请选择生日信息来源')
  })

  it('opens only the chooser of 本卦 on the casting form, and the hexagram tapped fills 本卦', async () => {
    await openCastingForm()
    const form = pageFrame(page, CASTING)
    // The same hold as in the test above, this time on the code of the hexagram chooser.
    const code = await holdRequests(context, pageCode('guaxiang'))
    await form.locator('[data-field="本卦"]').click()
    await form.locator('[data-field="之卦"]').click()
    await code.arrived
    code.release()

    await expect.poll(onTop).toBe(HEXAGRAMS)
    await pageFrame(page, HEXAGRAMS).getByRole('button', { name: '天风姤' }).click()
    await expect.poll(onTop).toBe(CASTING)
    // Looks through the whole stack, since a second chooser lying beneath the form would not show
    // in `onTop`.
    expect(await frames(HEXAGRAMS)).toBe(0)
    expect(await form.locator('[data-field="本卦"]').textContent()).toBe('天风姤')
    expect(await form.locator('[data-field="之卦"]').textContent()).toBe('请选择')
  })
})

/**
 * A sheet, picker or help text that lies over a form. Both functions receive the form's locator,
 * so one layer can serve several forms that mark their fields alike.
 */
interface OpenLayer {
  /** What the layer is, as the test names it. */
  layer: string
  /** Opens it on the form. */
  open: (form: Locator) => Promise<void>
  /** The layer while it is shown. */
  shown: (form: Locator) => Locator
}

/**
 * Used for three forms: new archive, invitation and base info. It needs a `birth_time` field and
 * the calendar inside the locator it is given.
 */
const birthTimeCalendar: OpenLayer = {
  layer: 'the birth-time calendar',
  open: (form) => form.locator('[data-field="birth_time"]').click(),
  shown: (form) => form.locator('.qv-permanent-calendar .qv-wheel-sheet__panel'),
}

/** Opens the form and enters something that must survive; `kept` reads it back. */
type FormOpener = () => Promise<{ form: Locator; kept: () => Promise<string | null>; text: string }>

/**
 * `kept` reads the live input again on every call, so a form that was rebuilt on the way would
 * show up as having lost its name.
 */
async function newArchiveForm() {
  await road.startSignedIn()
  await road.openForm()
  const form = road.form()
  const typed = form.getByRole('textbox', { name: '姓名' })
  await typed.fill('王小明')
  return { form, kept: () => typed.inputValue(), text: '王小明' }
}

async function invitationForm() {
  // Loaded directly from its own address, without the home page as a first stop and without a
  // sign-in by this function.
  await page.goto(`${server.url}/share/#/${INVITATION}?user_id=x`)
  await expect.poll(onTop).toBe(INVITATION)
  const form = pageFrame(page, INVITATION)
  const typed = form.getByRole('textbox', { name: '姓名' })
  await typed.fill('好友')
  return { form, kept: () => typed.inputValue(), text: '好友' }
}

async function baseInfoEditor() {
  await road.startSignedIn({ isFirst: 1 })
  await page.locator('.qv-tabbar').getByText('档案列表').click()
  await pageFrame(page, 'pages/file/file').locator('.xingan-cell').first().click()
  await expect.poll(onTop).toBe(CHART)
  const chart = pageFrame(page, CHART)
  await chart.getByRole('tab', { name: '基本' }).click()
  // The editor is a block within the chart page, so the returned locator is narrower than the page
  // frame and the layers are sought inside it.
  const form = chart.locator('.base-info')
  // The block has to be switched to editing before the name can be filled in.
  await form.getByRole('button', { name: '编辑' }).click()
  const typed = form.getByRole('textbox', { name: '姓名' })
  await typed.fill('改过的名字')
  return { form, kept: () => typed.inputValue(), text: '改过的名字' }
}

async function castingForm() {
  await openCastingForm()
  const form = pageFrame(page, CASTING)
  const typed = form.getByRole('textbox', { name: '所占事情' })
  await typed.fill('问前程')
  return { form, kept: () => typed.inputValue(), text: '问前程' }
}

async function tianxiangForm() {
  // Takes back the permissions granted to the context, geolocation among them, before the app
  // starts. The place filled in below therefore does not rest on a granted position.
  await context.clearPermissions()
  await road.startSignedIn()
  await pageFrame(page, 'pages/home/home').getByText('当时天象', { exact: true }).click()
  await expect.poll(onTop).toBe(TIANXIANG)
  const form = pageFrame(page, TIANXIANG)
  // Here the value to be kept is not typed but filled in by a tap, so `kept` reads the text of the
  // place row and not an input's value.
  await form.getByRole('button', { name: '此时此地' }).click()
  const place = form.locator('[data-field="address"]')
  // The place arrives some time after the tap. It must be there before the first layer opens, or
  // the later comparison would start from an unfinished form.
  await expect.poll(() => place.textContent()).toBe('上海市 市辖区 浦东新区')
  return { form, kept: () => place.textContent(), text: '上海市 市辖区 浦东新区' }
}

/**
 * Each entry becomes one test, and its layers are opened one after another on the same form, so
 * the entered text has to outlive them all. `path` is the page expected on top after every back
 * press. For the base-info editor that is the chart page, as the editor is no page itself.
 */
const cases: Array<{ formName: string; path: string; openForm: FormOpener; layers: OpenLayer[] }> = [
  { formName: 'the new-archive form', path: FORM, openForm: newArchiveForm, layers: [birthTimeCalendar] },
  {
    formName: 'the invitation form',
    path: INVITATION,
    openForm: invitationForm,
    layers: [
      birthTimeCalendar,
      {
        layer: 'its accuracy selector',
        open: (form) => form.locator('[data-field="birth_time_accuracy"]').click(),
        shown: (form) => form.locator('.qv-picker .qv-wheel-sheet__panel'),
      },
      {
        layer: 'its region picker',
        open: (form) => form.locator('[data-field="birth_place"]').click(),
        shown: (form) => form.locator('.qv-address__sheet'),
      },
      {
        layer: 'its help text 夏令时说明',
        // Finds the row by its text first and then the button inside it, so a help button of
        // another row cannot be hit.
        open: (form) => form.locator('.qv-form-item').filter({ hasText: '夏令时' }).getByRole('button', { name: '说明' }).click(),
        shown: (form) => form.getByRole('dialog', { name: '夏令时说明' }),
      },
    ],
  },
  { formName: 'the base-info editor of the chart page', path: CHART, openForm: baseInfoEditor, layers: [birthTimeCalendar] },
  {
    formName: 'the casting form',
    path: CASTING,
    openForm: castingForm,
    layers: [
      {
        layer: 'its calendar',
        open: (form) => form.locator('[data-field="time"]').click(),
        shown: (form) => form.locator('.qv-calendar .qv-wheel-sheet__panel'),
      },
    ],
  },
  {
    formName: 'the tianxiang form',
    path: TIANXIANG,
    openForm: tianxiangForm,
    layers: [
      {
        layer: 'its time picker',
        open: (form) => form.locator('[data-field="time"]').click(),
        shown: (form) => form.locator('.qv-date-time-picker .qv-wheel-sheet__panel'),
      },
      {
        layer: 'its region picker',
        open: (form) => form.locator('[data-field="address"]').click(),
        shown: (form) => form.locator('.qv-address__sheet'),
      },
    ],
  },
]

describe('the back key with a sheet open over a form', () => {
  it.each(cases)('closes each sheet of $formName first and keeps the form with what was entered', async ({ path, openForm, layers }) => {
    const { form, kept, text } = await openForm()
    // Taken with the form open and no layer over it. If it is 2, it must be 2 again after every
    // back press: 1 would mean that the form was left, 3 that something stayed behind.
    const stackDepth = await page.locator('.qv-frame').count()
    for (const { layer, open, shown } of layers) {
      await open(form)
      // The back key is pressed only once the layer is visible. Pressed earlier, it could meet the
      // bare form and leave it.
      await shown(form).waitFor({ state: 'visible' })
      await pressBack(page)
      // One test covers several layers, so the message names the one that failed.
      await expect.poll(() => shown(form).isVisible(), { message: layer }).toBe(false)
      expect(await onTop(), layer).toBe(path)
      expect(await page.locator('.qv-frame').count(), layer).toBe(stackDepth)
      expect(await kept(), layer).toBe(text)
    }
  })

  // Shows the other half of the rule: the first press is spent on the sheet, and the second
  // reaches the form and returns to the home page.
  it('then leaves the new-archive form as before, once nothing lies over it', async () => {
    await newArchiveForm()
    await birthTimeCalendar.open(road.form())
    await birthTimeCalendar.shown(road.form()).waitFor({ state: 'visible' })
    await pressBack(page)
    // Waits until the sheet is gone, so that the second press meets a form with nothing over it.
    await expect.poll(() => birthTimeCalendar.shown(road.form()).isVisible()).toBe(false)
    await pressBack(page)
    await expect.poll(onTop).toBe('pages/home/home')
  })
})
