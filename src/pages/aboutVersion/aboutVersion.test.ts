import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { reLaunch, topPage } from '@/kit'
import { useRuntimeDouble, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { mountShellApp, settle } from '@/test-support/shell-app'
import aboutVersion from './aboutVersion.vue'

const PAGE = '/pages/aboutVersion/aboutVersion'

let app: ReturnType<typeof mountShellApp>
let latestTag: ReturnType<typeof vi.spyOn>

const frame = () => app.root.querySelector<HTMLElement>(`[data-page="${PAGE.slice(1)}"]`)!
const lines = () => [...frame().querySelectorAll('.about-version__line')].map((node) => node.textContent)

async function open(url: string) {
  await reLaunch(url)
  await settle()
}

beforeEach(() => {
  useUiDouble()
  useRuntimeDouble()
  latestTag = vi.spyOn(apiService, 'getAppVersion')
  app = mountShellApp([
    { path: PAGE, component: aboutVersion },
    ...['/pages/policy/policy', '/pages/policy/protected'].map((path) => ({ path, component: defineComponent({ render: () => h('div') }) })),
  ])
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.querySelectorAll('.van-dialog, .van-overlay').forEach((node) => node.remove())
})

describe('the version page', () => {
  it.each([
    [`${PAGE}?version=2.0.6`, ['1、当前版本是v2.0.6', '2、检查更新']],
    [`${PAGE}?version=`, ['2、检查更新']],
    [PAGE, ['2、检查更新']],
  ])('opened as %s shows %j', async (url, shown) => {
    await open(url)
    expect(lines()).toEqual(shown)
  })

  it('says "已是最新版本!" for a second when the app is up to date', async () => {
    latestTag.mockResolvedValue({ error_code: '0', msg: '', data: 'v2.0.6' })
    await open(PAGE)
    vi.useFakeTimers()
    frame().querySelector<HTMLElement>('.about-version__check')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(frame().querySelector('.about-version__latest')?.textContent).toBe('已是最新版本!')
    await vi.advanceTimersByTimeAsync(1000)
    expect(frame().querySelector('.about-version__latest')).toBeNull()
    expect(document.querySelector('.van-dialog')).toBeNull()
  })

  it('offers a newer version in the update dialog', async () => {
    latestTag.mockResolvedValue({ error_code: '0', msg: '', data: 'v2.1.0' })
    await open(PAGE)
    frame().querySelector<HTMLElement>('.about-version__check')!.click()
    await settle()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('检查到有新版本v2.1.0，是否要更新?')
  })

  it.each([
    ['《用户服务协议》', 'pages/policy/policy'],
    ['《隐私保护政策》', 'pages/policy/protected'],
  ])('opens %s', async (link, path) => {
    await open(PAGE)
    ;[...frame().querySelectorAll<HTMLElement>('.qv-legal-links__link')].find((node) => node.textContent === link)!.click()
    await settle()
    expect(topPage()?.path).toBe(path)
  })
})
