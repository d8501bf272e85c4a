import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $off, $on, getCurrentPages, navigateTo, reLaunch, withQuery } from '@/kit'
import { mountShellApp, settle } from '@/test-support/shell-app'
import guaxiang from './guaxiang.vue'

const CHOOSER = '/pages/guaxiang/guaxiang'
const Blank = defineComponent({ render: () => h('div') })

let app: ReturnType<typeof mountShellApp>
const answers: unknown[] = []
const listen = (answer: unknown) => void answers.push(answer)

beforeEach(async () => {
  answers.length = 0
  $on('selectGuaxiang', listen)
  app = mountShellApp([
    { path: '/pages/yiguaEdit/yiguaEdit', component: Blank },
    { path: CHOOSER, component: guaxiang },
  ])
  await reLaunch('/pages/yiguaEdit/yiguaEdit')
  await navigateTo(withQuery(CHOOSER, { name: '之卦', value: '天风姤' }))
  await settle()
})
afterEach(() => {
  $off('selectGuaxiang', listen)
  app.unmount()
})

const frame = () => app.root.querySelector(`[data-page="${CHOOSER.slice(1)}"]`)!

describe('the hexagram chooser', () => {
  it('shows the eight palaces in order, each with its eight hexagrams, the current one marked', () => {
    const palaces = [...frame().querySelectorAll('.guaxiang__palace')]
    expect(palaces.map((palace) => palace.querySelector('h2')!.textContent)).toEqual(['乾宫', '坎宫', '艮宫', '震宫', '巽宫', '离宫', '坤宫', '兑宫'])
    expect(palaces.map((palace) => palace.querySelectorAll('button').length)).toEqual([8, 8, 8, 8, 8, 8, 8, 8])
    expect(new Set([...frame().querySelectorAll('.guaxiang__hexagram')].map((button) => button.textContent)).size).toBe(64)
    expect([...frame().querySelectorAll('.guaxiang__hexagram--current')].map((button) => button.textContent)).toEqual(['天风姤'])
  })

  it('answers the tapped hexagram for the entry it was opened for and goes back', async () => {
    ;[...frame().querySelectorAll<HTMLElement>('.guaxiang__hexagram')].find((button) => button.textContent === '地雷复')!.click()
    await settle()
    expect(answers).toEqual([{ name: '之卦', value: '地雷复' }])
    expect(getCurrentPages().map((page) => page.path)).toEqual(['pages/yiguaEdit/yiguaEdit'])
  })
})
