import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, getCurrentPages, navigateBack, reLaunch, topPage, useOpenerEventChannel } from '@/kit'
import { useSystemInfo } from '@/kit/testing'
import { mountShellApp, settle } from '@/test-support/shell-app'
import { useChooser, useQuestion, type Chooser } from './chooser'

const ASKER = '/pages/asker/asker'
const CHOOSER = '/pages/chooser/chooser'

let askers: Chooser[] = []
let channel: ReturnType<typeof useOpenerEventChannel> | null = null
let app: ReturnType<typeof mountShellApp>

const Asker = defineComponent({
  setup() {
    askers = [useChooser(), useChooser()]
    return () => h('div', 'asker')
  },
})
const ChooserPage = defineComponent({
  setup() {
    channel = useOpenerEventChannel()
    return () => h('div', 'chooser')
  },
})
const CARD = '/pages/card/card'
const CardPage = defineComponent({
  setup() {
    const question = useQuestion() as { value?: string } | undefined
    return () => h('div', { class: 'card' }, question?.value ?? '（无）')
  },
})

beforeEach(async () => {
  useSystemInfo({ platform: 'android' })
  app = mountShellApp([
    { path: ASKER, component: Asker },
    { path: CHOOSER, component: ChooserPage, windowStyle: 'popup' },
    { path: CARD, component: CardPage, windowStyle: 'popup' },
  ])
  await reLaunch(ASKER)
  await settle()
})
afterEach(() => app.unmount())

const byName = (name: string) => ({
  appEvent: 'pickerChange' as const,
  read: (answer: { name: string; value: unknown } | undefined) => (answer?.name === name ? String(answer.value) : undefined),
})

/** The chooser answers as the pickers do: its answer, then back, in one turn. */
function answerAndClose(send: () => void): void {
  send()
  navigateBack(1)
}

describe('asking a chooser page', () => {
  it('resolves with the answer sent as an app-wide event, in the turn the chooser closes', async () => {
    const answer = askers[0].ask(CHOOSER, byName('mode'))
    await settle()
    expect(topPage()?.path).toBe(CHOOSER.slice(1))
    answerAndClose(() => $emit('pickerChange', { name: 'mode', value: '农历排盘' }))
    expect(await answer).toBe('农历排盘')
  })

  it('resolves with the answer sent on the opener channel', async () => {
    const answer = askers[0].ask(`${CHOOSER}?name=gw_system`, { channelEvent: 'preferencePicked', read: (payload) => (payload as { value: string }).value })
    await settle()
    answerAndClose(() => channel!.emit('preferencePicked', { value: 'Placidus' }))
    expect(await answer).toBe('Placidus')
  })

  it('resolves with nothing when the chooser closes without an answer, or with an answer for another name', async () => {
    const answer = askers[0].ask(CHOOSER, byName('mode'))
    await settle()
    answerAndClose(() => $emit('pickerChange', { name: 'relationship', value: '朋友' }))
    expect(await answer).toBeUndefined()
  })

  it('gives an answer only to the asker that opened the chooser, and none once it has closed', async () => {
    const asked = askers[0].ask(CHOOSER, byName('mode'))
    const other = askers[1]
    await settle()
    answerAndClose(() => $emit('pickerChange', { name: 'mode', value: '公历排盘' }))
    expect(await asked).toBe('公历排盘')
    const late = other.ask(CHOOSER, byName('mode'))
    await settle()
    navigateBack(1)
    await settle()
    $emit('pickerChange', { name: 'mode', value: '农历排盘' })
    expect(await late).toBeUndefined()
  })

  it('forgets its question on drop(): the answer that comes then is not taken', async () => {
    const asked = askers[0].ask(CHOOSER, byName('mode'))
    await settle()
    askers[0].drop()
    answerAndClose(() => $emit('pickerChange', { name: 'mode', value: '农历排盘' }))
    expect(await asked).toBeUndefined()
  })
})

describe('one chooser at a time for a page', () => {
  const choosersOpen = () => getCurrentPages().filter((entry) => `/${entry.path}` === CHOOSER).length

  it.each([
    { case: 'the same asker taps twice', second: 0, url: CHOOSER },
    { case: 'the same asker asks for another chooser', second: 0, url: `${CHOOSER}?again=1` },
    { case: 'another asker of the page asks', second: 1, url: `${CHOOSER}?again=1` },
  ])('opens nothing for a question asked while the first chooser opens ($case); the first answers', async ({ second, url }) => {
    const first = askers[0].ask(CHOOSER, byName('mode'))
    const again = askers[second].ask(url, byName('relationship'))
    expect(await again).toBeUndefined()
    await settle()
    expect(choosersOpen()).toBe(1)
    answerAndClose(() => $emit('pickerChange', { name: 'mode', value: '农历排盘' }))
    expect(await first).toBe('农历排盘')
  })

  it('drops an open chooser\'s question for a new one of its asker once that chooser has opened', async () => {
    const first = askers[0].ask(CHOOSER, byName('mode'))
    await settle()
    const next = askers[0].ask(`${CHOOSER}?again=1`, byName('mode'))
    expect(await first).toBeUndefined()
    await settle()
    answerAndClose(() => $emit('pickerChange', { name: 'mode', value: '公历排盘' }))
    expect(await next).toBe('公历排盘')
  })

  it('keeps a page that answers nothing to the same rule', async () => {
    askers[0].show(`${CHOOSER}?name=summer`)
    expect(await askers[1].ask(CHOOSER, byName('mode'))).toBeUndefined()
    await settle()
    expect(choosersOpen()).toBe(1)
    navigateBack(1)
    const next = askers[1].ask(CHOOSER, byName('mode'))
    await settle()
    answerAndClose(() => $emit('pickerChange', { name: 'mode', value: '公历排盘' }))
    expect(await next).toBe('公历排盘')
  })

  it('lets a page ask again when its chooser could not open', async () => {
    const missing = askers[0].ask('/pages/missing/missing' as typeof CHOOSER, byName('mode'))
    expect(await missing).toBeUndefined()
    const next = askers[0].ask(CHOOSER, byName('mode'))
    await settle()
    expect(choosersOpen()).toBe(1)
    answerAndClose(() => $emit('pickerChange', { name: 'mode', value: '公历排盘' }))
    expect(await next).toBe('公历排盘')
  })
})

describe('a page shown with a question', () => {
  const cardText = () => app.root.querySelector('.card')?.textContent

  it('takes the question its asker opened it with, and nothing when opened otherwise', async () => {
    askers[0].show(CARD, { value: '白羊座' })
    await settle()
    expect(cardText()).toBe('白羊座')
    navigateBack(1)
    askers[1].show(CARD)
    await settle()
    expect(cardText()).toBe('（无）')
  })
})
