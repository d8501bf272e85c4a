import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/kit'
import { restoreAllServices, useUiDouble } from '@/kit/testing'
import { mountShellApp, settle } from '@/test-support/shell-app'
import nolist from './nolist.vue'

const POPUP = '/pages/popups/nolist/nolist'
const Blank = defineComponent({ render: () => h('div') })

let app: ReturnType<typeof mountShellApp>

beforeEach(async () => {
  useUiDouble()
  app = mountShellApp([
    { path: '/pages/home/home', component: Blank },
    { path: POPUP, component: nolist, windowStyle: 'popup' },
    { path: '/pages/fileConstruct/fileConstruct', component: Blank },
  ])
  await reLaunch('/pages/home/home')
  await navigateTo(POPUP)
  await settle()
})
afterEach(() => {
  app.unmount()
  restoreAllServices()
})

const paths = () => getCurrentPages().map((entry) => entry.path)
const tap = (selector: string) => app.root.querySelector<HTMLElement>(`[data-page="${POPUP.slice(1)}"] ${selector}`)!.click()

describe('the no-archive popup', () => {
  it.each([
    ['its close icon', '.nolist__close'],
    ['its text', '.nolist__text'],
    ['the backdrop', '.nolist'],
  ])('closes only itself on a tap on %s', async (_, selector) => {
    tap(selector)
    await settle()
    expect(paths()).toEqual(['pages/home/home'])
  })

  it('closes and opens the new-archive form on "添加"', async () => {
    tap('.nolist__add')
    await settle()
    expect(paths()).toEqual(['pages/home/home', 'pages/fileConstruct/fileConstruct'])
  })
})
