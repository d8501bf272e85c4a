import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/kit'
import { useSystemInfo, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import type { ApiResponse } from '@/types/api'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle } from '@/test-support/shell-app'
import { decodeHtmlEntities, latestFirst } from './releases'
import message from './message.vue'

const PAGE = '/pages/message/message'

describe('latestFirst', () => {
  it('orders the releases by date, latest first, and puts a date it cannot read last', () => {
    const releases = [
      { release_date: '2022-05-01', info: 'a' },
      { release_date: '不详', info: 'b' },
      { release_date: '2023-05-01', info: 'c' },
      { release_date: '2022/12/31', info: 'd' },
    ]
    expect(latestFirst(releases).map((release) => release.info)).toEqual(['c', 'd', 'a', 'b'])
  })
})

describe('decodeHtmlEntities', () => {
  it.each([
    ['a &amp; b &lt;c&gt; &quot;d&quot; &#39;e&#39;', 'a & b <c> "d" \'e\''],
    ['&#26032;&#x589E;', '新增'],
    ['&unknown; &#0; stays', '&unknown; &#0; stays'],
    ['<script>x</script>', '<script>x</script>'],
    ['&amp;lt;', '&lt;'],
  ])('%s → %s', (text, decoded) => {
    expect(decodeHtmlEntities(text)).toBe(decoded)
  })
})

describe('the messages page', () => {
  let app: ReturnType<typeof mountShellApp>
  let history: ReturnType<typeof vi.spyOn>
  let userInfo: ReturnType<typeof vi.spyOn>

  const frame = () => app.root.querySelector<HTMLElement>(`[data-page="${PAGE.slice(1)}"]`)!
  const texts = (selector: string) => [...frame().querySelectorAll(selector)].map((node) => node.textContent?.trim())

  beforeEach(() => {
    useUiDouble()
    useSystemInfo({ platform: 'ios' })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    history = vi.spyOn(apiService, 'updateVersionHistory')
    userInfo = vi.spyOn(apiService, 'getUserInfo').mockResolvedValue(reply({ data: { _id: 'u1', phone: '13800138000', nickname: '新' } }))
    app = mountShellApp([{ path: PAGE, component: message }])
  })
  afterEach(() => {
    app.unmount()
    vi.restoreAllMocks()
  })

  async function open(answer: ApiResponse | Error) {
    if (answer instanceof Error) history.mockRejectedValue(answer)
    else history.mockResolvedValue(answer)
    await reLaunch(PAGE)
    await settle()
  }

  it('asks for this platform\'s history and shows it latest first, entities decoded and tags as text', async () => {
    app.store.setUserInfo({ _id: 'u1', phone: '13800138000' } as never)
    await open(reply({ data: [
      { release_date: '2023-01-01', info: '修复&lt;星盘&gt;问题 &amp; 优化' },
      { release_date: '2024-01-01', info: '<b>新增</b>合盘' },
    ] }))
    expect(history).toHaveBeenCalledWith({ data: { client_side: 'ios端' }, showLoading: false })
    expect(texts('.message__date')).toEqual(['2024-01-01', '2023-01-01'])
    expect(texts('.message__info')).toEqual(['<b>新增</b>合盘', '修复<星盘>问题 & 优化'])
    expect(frame().querySelector('.message__info b')).toBeNull()
    expect(userInfo).toHaveBeenCalledWith({ showLoading: false })
    expect(app.store.userInfo?.nickname).toBe('新')
  })

  it.each([
    ['an empty list', reply({ data: [] }), ['暂无系统通知']],
    ['no list', reply({ data: null }), ['暂无系统通知']],
    ['a refused answer', reply({ error_code: '1', msg: '错误', data: [] }), []],
    ['a failed request', new Error('offline'), []],
  ])('shows %s as %j', async (_, answer, empty) => {
    await open(answer)
    expect(texts('.message__empty')).toEqual(empty)
    expect(texts('.message__cell')).toEqual([])
  })

  it('does not refresh a user record while signed out', async () => {
    await open(reply({ data: [] }))
    expect(userInfo).not.toHaveBeenCalled()
  })
})
