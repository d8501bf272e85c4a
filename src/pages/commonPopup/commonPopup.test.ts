import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { $emit, pressBackKey, reLaunch, topPage } from '@/kit'
import { useSystemInfo } from '@/kit/testing'
import { mountShellApp, settle } from '@/test-support/shell-app'
import commonPopup from './commonPopup.vue'
import { usePickerHost } from '@/utils/picker-host'

let host: ReturnType<typeof usePickerHost>
let app: ReturnType<typeof mountShellApp>

const askerShown = ref(true)
const Asker = defineComponent({
  setup() {
    host = usePickerHost()
    return () => h('div')
  },
})
const AskerPage = defineComponent({ render: () => (askerShown.value ? h(Asker) : h('div')) })

beforeEach(async () => {
  askerShown.value = true
  useSystemInfo({ windowWidth: 375 })
  app = mountShellApp([
    { path: '/pages/asker/asker', component: AskerPage },
    { path: '/pages/commonPopup/commonPopup', component: commonPopup, windowStyle: 'popup' },
  ])
  await reLaunch('/pages/asker/asker')
  await settle()
})
afterEach(() => app.unmount())

const hostPage = () => app.root.querySelector('[data-page="pages/commonPopup/commonPopup"]')

describe('asking the picker host page', () => {
  it('opens the page on the value and resolves with the row the user confirms', async () => {
    const answer = host.pick('birth_time_accuracy', { value: '精确到一小时内' })
    await settle()
    expect(topPage()?.query).toEqual({ name: 'birth_time_accuracy', value: '精确到一小时内' })
    const rows = [...hostPage()!.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    rows[3].click()
    await settle()
    hostPage()!.querySelector<HTMLElement>('.qv-picker__confirm')!.click()
    expect(await answer).toBe('模糊')
    await settle()
    expect(hostPage()).toBeNull()
  })

  it('resolves with nothing when the page is left without an answer, and hears no later answer', async () => {
    const answer = host.pick('birth_place', { value: ['北京市', '市辖区'] })
    await settle()
    expect(topPage()?.query.value).toBe('["北京市","市辖区"]')
    pressBackKey()
    await settle()
    $emit('pickerChange', { name: 'birth_place', value: ['上海市'] })
    expect(await answer).toBeUndefined()
  })

  it.each([
    { name: 'live_place' as const, answers: [{ name: 'birth_place', value: ['天津市'] }, { name: 'live_place', value: ['上海市', 7] }], result: ['上海市', '7'] },
    { name: 'live_place' as const, answers: [{ name: 'live_place', value: '上海市' }], result: [] },
    { name: 'relationship' as const, answers: [{ name: 'mode', value: '在线摇卦' }, { name: 'relationship', value: '朋友' }], result: '朋友' },
  ])('takes only the answer for $name, as its kind of value', async ({ name, answers, result }) => {
    const answer = host.pick(name)
    await settle()
    for (const sent of answers) $emit('pickerChange', sent)
    expect(await answer).toEqual(result)
  })

  it('drops a question still open when a new one is asked, or when the asker goes away', async () => {
    const first = host.pick('relationship')
    await settle()
    const second = host.pick('birthday_source')
    expect(await first).toBeUndefined()
    askerShown.value = false
    await settle()
    expect(hostPage()).not.toBeNull()
    expect(await second).toBeUndefined()
  })
})
