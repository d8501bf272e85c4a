import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $off, $on, getCurrentPages, navigateTo, pressBackKey, reLaunch, withQuery } from '@/kit'
import { restoreAllServices, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle } from '@/test-support/shell-app'
import type { ApiResponse } from '@/types/api'
import picker from './picker.vue'

const PICKER = '/pages/commonPopup/picker'
const Blank = defineComponent({ render: () => h('div') })
const CATEGORIES = ['学业', '感情', '财运', '事业', '杂占', '疾病']

let app: ReturnType<typeof mountShellApp>
let answers: unknown[]
const onAnswer = (payload: unknown) => void answers.push(payload)
let categories: () => Promise<ApiResponse<unknown>>

beforeEach(() => {
  useUiDouble()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  answers = []
  categories = async () => reply({ data: CATEGORIES })
  vi.spyOn(apiService, 'getTimespaceCategories').mockImplementation(() => categories() as never)
  $on('closeTxPicker', onAnswer)
  app = mountShellApp([
    { path: '/pages/opener/opener', component: Blank },
    { path: PICKER, component: picker, windowStyle: 'popup' },
  ])
})
afterEach(() => {
  $off('closeTxPicker', onAnswer)
  app.unmount()
  vi.restoreAllMocks()
  restoreAllServices()
})

const q = (selector: string) => app.root.querySelector<HTMLElement>(`[data-page="${PICKER.slice(1)}"] ${selector}`)
const paths = () => getCurrentPages().map((entry) => entry.path)
const selected = () => q('.van-picker-column__item--selected')?.textContent?.trim()

async function openPicker(category: string) {
  await reLaunch('/pages/opener/opener')
  await navigateTo(withQuery(PICKER, { name: 'category', category }))
  await settle()
}

describe('the category picker', () => {
  it.each([
    ['感情', '感情'],
    ['不在列表', '学业'],
  ])('opened on %s selects %s among the server\'s names', async (category, shown) => {
    await openPicker(category)
    expect(apiService.getTimespaceCategories).toHaveBeenCalledTimes(1)
    expect(selected()).toBe(shown)
  })

  it('answers the chosen name with its arrow down and goes back', async () => {
    await openPicker('感情')
    q('.qv-picker__confirm')!.click()
    await settle()
    expect([answers, paths()]).toEqual([[{ arrowDirection: 'down', category: '感情' }], ['pages/opener/opener']])
  })

  it.each([
    ['"取消"', () => q('.qv-picker__cancel')!.click()],
    ['a tap beside the picker', () => q('.category-picker')!.click()] as const,
    ['the back key', () => pressBackKey()],
  ])('closed by %s answers only the arrow', async (_, close) => {
    await openPicker('感情')
    close()
    await settle()
    expect([answers, paths()]).toEqual([[{ arrowDirection: 'down' }], ['pages/opener/opener']])
  })

  it.each([
    ['refused', async () => reply({ error_code: '1', msg: '无' })],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('with the categories %s shows an empty column, whose "确定" reports no category', async (_, failing) => {
    categories = failing as () => Promise<ApiResponse<unknown>>
    await openPicker('感情')
    expect(q('.van-picker-column__item')).toBeNull()
    q('.qv-picker__confirm')!.click()
    await settle()
    expect(answers).toEqual([{ arrowDirection: 'down' }])
  })
})
