import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, navigateBack, reLaunch, topPage, useOpenerEventChannel } from '@/kit'
import { useSystemInfo } from '@/kit/testing'
import { mountShellApp, settle } from '@/test-support/shell-app'
import { useChooser, type Chooser } from './chooser'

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

beforeEach(async () => {
  useSystemInfo({ platform: 'android' })
  app = mountShellApp([
    { path: ASKER, component: Asker },
    { path: CHOOSER, component: ChooserPage, windowStyle: 'popup' },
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
    const answer = askers[0].ask(`${CHOOSER}?name=gw_system`, { channelEvent: 'pickerChange', read: (payload) => (payload as { value: string }).value })
    await settle()
    answerAndClose(() => channel!.emit('pickerChange', { value: 'Placidus' }))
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

  it('drops a question on a new one, and on drop()', async () => {
    const first = askers[0].ask(CHOOSER, byName('mode'))
    const second = askers[0].ask(`${CHOOSER}?again=1`, byName('mode'))
    expect(await first).toBeUndefined()
    askers[0].drop()
    expect(await second).toBeUndefined()
  })

  it('asks once for a second tap while the same chooser opens', async () => {
    const first = askers[0].ask(CHOOSER, byName('mode'))
    const again = askers[0].ask(CHOOSER, byName('mode'))
    await settle()
    answerAndClose(() => $emit('pickerChange', { name: 'mode', value: '农历排盘' }))
    expect(await Promise.all([first, again])).toEqual(['农历排盘', '农历排盘'])
  })
})
