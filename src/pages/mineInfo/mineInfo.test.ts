import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, navigateBack, navigateTo, pressBackKey, reLaunch, topPage } from '@/kit'
import { useHttpDouble, useImageDouble, usePermissionDouble, useSystemInfo, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import type { UserInfo } from '@/types/user'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle, toastTitles } from '@/test-support/shell-app'
import mineInfo from './mineInfo.vue'

const PAGE = '/pages/mineInfo/mineInfo'
const Opened = defineComponent({ render: () => h('div') })
const OSS = { host: 'https://oss.example/bucket', policy: 'cG9s', signature: 'c2ln', oss_access_key_id: 'key-1' }

const USER: UserInfo = {
  _id: 'u1',
  phone: '13800138000',
  nickname: '小明',
  head_picture: '',
  gender: '女',
  birth_time: '1990-01-02 03:04',
  birth_place: ['浙江省', '杭州市'],
  live_place: ['上海市', '市辖区', '浦东新区'],
  wechat_open_id: '',
  wechat_nickname: '',
  qq_open_id: '',
  qq_nickname: '',
}

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
let userInfo: ReturnType<typeof vi.spyOn>
let canModify: ReturnType<typeof vi.spyOn>
let ossParams: ReturnType<typeof vi.spyOn>
let save: ReturnType<typeof vi.spyOn>

const frame = () => app.root.querySelector<HTMLElement>(`[data-page="${PAGE.slice(1)}"]`)!
const row = (title: string) => [...frame().querySelectorAll<HTMLElement>('.qv-list-row')].find((node) => node.querySelector('.qv-list-row__title')?.textContent === title)!
const valueOf = (title: string) => row(title).querySelector('.qv-list-row__value')!.textContent!.trim()
const avatar = () => frame().querySelector<HTMLImageElement>('.mine-info__avatar')!
const dialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((node) => node.style.display !== 'none')
const nickname = () => frame().querySelector<HTMLInputElement>('input[aria-label="昵称"]')!

async function open(user: UserInfo | Error = USER) {
  if (user instanceof Error) userInfo.mockRejectedValue(user)
  else userInfo.mockResolvedValue(reply({ data: user }))
  await reLaunch('/pages/mine/mine')
  await navigateTo(PAGE)
  await settle()
}

/** Taps the row, and the picker host page answers before it goes back. */
async function answerPicker(title: string, ...answers: Array<{ name: string; value: unknown }>) {
  await tap(row(title))
  expect(topPage()?.path).toBe('pages/commonPopup/commonPopup')
  for (const answer of answers) $emit('pickerChange', answer)
  navigateBack(1)
  await settle()
}

async function typeNickname(text: string) {
  nickname().value = text
  nickname().dispatchEvent(new Event('input'))
  await settle()
}

async function tap(element: HTMLElement) {
  element.click()
  await settle()
}

beforeEach(() => {
  ui = useUiDouble()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  userInfo = vi.spyOn(apiService, 'getUserInfo')
  canModify = vi.spyOn(apiService, 'birthTimeModify').mockResolvedValue(reply({ data: true }))
  ossParams = vi.spyOn(apiService, 'getOssParams').mockResolvedValue(reply({ data: OSS }))
  save = vi.spyOn(apiService, 'changeUserInfo').mockResolvedValue(reply({ data: '保存成功' }))
  app = mountShellApp([
    { path: '/pages/mine/mine', component: Opened },
    { path: PAGE, component: mineInfo, title: '个人资料' },
    { path: '/pages/commonPopup/commonPopup', component: Opened, windowStyle: 'popup' },
  ])
})
afterEach(() => {
  vi.useRealTimers()
  app.unmount()
  vi.restoreAllMocks()
  document.querySelectorAll('.van-dialog, .van-overlay, .van-popup').forEach((node) => node.remove())
})

describe('loading', () => {
  it('fills the rows from a fresh record and asks whether the birth time may change', async () => {
    await open()
    expect(valueOf('性别')).toBe('女')
    expect(valueOf('出生日期')).toBe('1990-01-02 03:04')
    expect(valueOf('出生地')).toBe('浙江省/杭州市')
    expect(valueOf('现居地')).toBe('上海市/市辖区/浦东新区')
    expect(nickname().value).toBe('小明')
    expect(avatar().getAttribute('src')).toBe('/static/images/avatar.png')
    expect(app.store.userInfo).toEqual(USER)
    expect(userInfo).toHaveBeenCalledWith({ showLoading: false })
    expect(canModify).toHaveBeenCalledWith()
  })

  it('keeps the placeholders and does not ask about the birth time when the record cannot be loaded', async () => {
    await open(new Error('offline'))
    expect(['性别', '出生日期', '出生地', '现居地'].map(valueOf)).toEqual(['请选择性别', '请选择出生日期', '请选择出生地', '请选择现居地'])
    expect(canModify).not.toHaveBeenCalled()
  })

  it('shows "一年只能修改一次" for the birth time when the server says no, and leaves the other rows open', async () => {
    canModify.mockResolvedValue(reply({ data: false }))
    await open()
    await tap(row('出生日期'))
    expect(toastTitles(ui)).toEqual(['一年只能修改一次'])
    expect(document.querySelector('.van-picker')).toBeNull()
    await tap(row('出生地'))
    expect([topPage()?.path, topPage()?.query]).toEqual(['pages/commonPopup/commonPopup', { name: 'birth_place', value: '["浙江省","杭州市"]' }])
  })
})

describe('leaving', () => {
  it('closes without a prompt or another request when nothing changed', async () => {
    await open()
    pressBackKey()
    await settle()
    expect(topPage()?.path).toBe('pages/mine/mine')
    expect(save).not.toHaveBeenCalled()
  })

  it('counts a place whose names join to the stored ones but differ one by one as a change', async () => {
    await open()
    await answerPicker('出生地', { name: 'birth_place', value: ['浙江省杭州市'] })
    expect(valueOf('出生地')).toBe('浙江省杭州市')
    pressBackKey()
    await settle()
    expect(dialogs().map((node) => node.textContent)).toEqual([expect.stringContaining('是否保存修改后的资料?')])
    await tap(dialogs()[0].querySelector<HTMLElement>('.van-dialog__cancel')!)
    expect(topPage()?.path).toBe('pages/mine/mine')
    expect(save).not.toHaveBeenCalled()
  })

  it('leaves without a prompt once a place is back to the stored list, and ignores answers for other pickers', async () => {
    await open()
    await answerPicker('现居地', { name: 'live_place', value: ['北京市'] })
    expect(valueOf('现居地')).toBe('北京市')
    await answerPicker('现居地', { name: 'relationship', value: '朋友' }, { name: 'live_place', value: ['上海市', '市辖区', '浦东新区'] })
    expect(valueOf('现居地')).toBe('上海市/市辖区/浦东新区')
    pressBackKey()
    await settle()
    expect(topPage()?.path).toBe('pages/mine/mine')
  })

  it('keeps the page and the edits when the prompt\'s veil is tapped', async () => {
    await open()
    await typeNickname('小红')
    pressBackKey()
    await settle()
    await tap(document.querySelector<HTMLElement>('.van-overlay')!)
    expect(topPage()?.path).toBe('pages/mineInfo/mineInfo')
    expect(nickname().value).toBe('小红')
    expect(save).not.toHaveBeenCalled()
  })
})

describe('saving', () => {
  it('sends the whole profile in order, goes back, toasts the answer and refreshes the record', async () => {
    await open()
    await typeNickname('小红')
    await tap(frame().querySelector<HTMLElement>('.mine-info__save')!)
    expect(save).toHaveBeenCalledTimes(1)
    const sent = save.mock.calls[0][0] as { data: Record<string, unknown>; showLoading: boolean }
    expect(Object.entries(sent.data)).toEqual([
      ['head_picture', ''],
      ['nickname', '小红'],
      ['gender', '女'],
      ['birth_time', '1990-01-02 03:04'],
      ['birth_place', ['浙江省', '杭州市']],
      ['live_place', ['上海市', '市辖区', '浦东新区']],
    ])
    expect(sent.showLoading).toBe(false)
    expect(topPage()?.path).toBe('pages/mine/mine')
    expect(toastTitles(ui)).toEqual(['保存成功'])
    // The store's server actions come with the first of them that runs.
    await vi.dynamicImportSettled()
    expect(userInfo).toHaveBeenCalledTimes(2)
  })

  it('goes back without an empty toast when the save is answered without a text', async () => {
    save.mockResolvedValue(reply({ data: null }))
    await open()
    await typeNickname('小红')
    await tap(frame().querySelector<HTMLElement>('.mine-info__save')!)
    expect([topPage()?.path, toastTitles(ui)]).toEqual(['pages/mine/mine', []])
  })

  it('saves from the prompt\'s "确定"', async () => {
    await open()
    await typeNickname('小红')
    pressBackKey()
    await settle()
    await tap(dialogs()[0].querySelector<HTMLElement>('.van-dialog__confirm')!)
    expect(save).toHaveBeenCalledTimes(1)
    expect(topPage()?.path).toBe('pages/mine/mine')
  })

  it('stays with every edit and the server\'s message when the save is refused', async () => {
    save.mockResolvedValueOnce(reply({ error_code: '25', msg: '出生时间一年内只能修改一次' }))
    await open()
    await typeNickname('小红')
    await tap(frame().querySelector<HTMLElement>('.mine-info__save')!)
    expect(toastTitles(ui)).toEqual(['出生时间一年内只能修改一次'])
    expect(topPage()?.path).toBe('pages/mineInfo/mineInfo')
    expect(nickname().value).toBe('小红')
    await tap(frame().querySelector<HTMLElement>('.mine-info__save')!)
    expect(save).toHaveBeenCalledTimes(2)
  })

  it('stays with every edit after a refusal without a text, which shows no toast and hides none two seconds later', async () => {
    save.mockResolvedValueOnce(reply({ error_code: '25', msg: '' }))
    await open()
    await typeNickname('小红')
    vi.useFakeTimers()
    frame().querySelector<HTMLElement>('.mine-info__save')!.click()
    await vi.advanceTimersByTimeAsync(2000)
    expect(save).toHaveBeenCalledTimes(1)
    expect(ui.calls.filter((call) => call.name === 'showToast' || call.name === 'hideToast')).toEqual([])
    expect([topPage()?.path, nickname().value]).toEqual(['pages/mineInfo/mineInfo', '小红'])
  })

  it('"保存" without a change just goes back', async () => {
    await open()
    await tap(frame().querySelector<HTMLElement>('.mine-info__save')!)
    expect(save).not.toHaveBeenCalled()
    expect(topPage()?.path).toBe('pages/mine/mine')
  })
})

describe('the avatar', () => {
  it('uploads the chosen picture under a key of its own and shows it, even where the camera is refused', async () => {
    useSystemInfo({ platform: 'android' })
    usePermissionDouble({ android: -1 })
    const image = useImageDouble([['_doc/tmp/me.jpg']])
    const http = useHttpDouble(() => ({ statusCode: 200, data: '', header: {} }))
    await open()
    await tap(row('头像'))
    expect(image.chosen).toEqual([{ count: 1, sizeType: ['compressed'] }])
    expect(dialogs().map((node) => node.textContent)).toEqual([expect.stringContaining('当前无相机访问权限')])
    expect(ossParams).toHaveBeenCalledWith({ data: { location: 'head-picture' }, showLoading: false })
    const [upload] = http.uploads
    expect(upload).toMatchObject({ url: OSS.host, filePath: '_doc/tmp/me.jpg', name: 'file' })
    expect(upload.formData!.key).toMatch(/^head-picture\/[0-9a-z]+-me\.jpg$/)
    expect(avatar().getAttribute('src')).toBe(`${OSS.host}/${upload.formData!.key}`)
    const loadingCalls = () => ui.calls.filter((call) => call.name === 'showLoading' || call.name === 'hideLoading').map((call) => call.name)
    expect(loadingCalls()).toEqual(['showLoading'])
    avatar().dispatchEvent(new Event('load'))
    await settle()
    expect(loadingCalls()).toEqual(['showLoading', 'hideLoading'])

    await tap(frame().querySelector<HTMLElement>('.mine-info__save')!)
    expect((save.mock.calls[0][0] as { data: Record<string, unknown> }).data.head_picture).toBe(`${OSS.host}/${upload.formData!.key}`)
  })

  it.each([
    ['an upload answered 403', reply({ data: OSS }), 403],
    ['parameters refused', reply({ error_code: '1', msg: '失败' }), 200],
    ['parameters without a policy', reply({ data: { host: OSS.host } }), 200],
  ])('keeps the old avatar and says "图片上传失败" after %s', async (_, params, status) => {
    ossParams.mockResolvedValue(params)
    useImageDouble([['_doc/tmp/me.jpg']])
    useHttpDouble(() => ({ statusCode: status, data: 'AccessDenied', header: {} }))
    await open()
    await tap(row('头像'))
    expect(toastTitles(ui)).toEqual(['图片上传失败'])
    expect(avatar().getAttribute('src')).toBe('/static/images/avatar.png')
    expect(ui.calls.filter((call) => call.name === 'showLoading' || call.name === 'hideLoading').at(-1)?.name).toBe('hideLoading')
    pressBackKey()
    await settle()
    expect(topPage()?.path).toBe('pages/mine/mine')
  })

  it.each([['the upload policy'], ['the upload']])('hides its waiting indicator when the page closes while %s is on its way, and the late end changes nothing', async (step) => {
    useImageDouble([['_doc/tmp/me.jpg']])
    let answerPolicy = () => undefined as void
    if (step === 'the upload policy') ossParams.mockReturnValue(new Promise((resolve) => (answerPolicy = () => resolve(reply({ data: OSS })))))
    let finishUpload = () => undefined as void
    const http = useHttpDouble(() => new Promise((resolve) => (finishUpload = () => resolve({ statusCode: 200, data: '', header: {} }))))
    await open()
    await tap(row('头像'))
    pressBackKey()
    await settle()
    const loadingCalls = () => ui.calls.filter((call) => call.name === 'showLoading' || call.name === 'hideLoading').map((call) => call.name)
    expect([topPage()?.path, loadingCalls()]).toEqual(['pages/mine/mine', ['showLoading', 'hideLoading']])
    answerPolicy()
    await settle()
    finishUpload()
    await settle()
    expect([loadingCalls(), toastTitles(ui)]).toEqual([['showLoading', 'hideLoading'], []])
    // An upload under way is stopped; none starts after the page has closed.
    expect(http.uploads.map((upload) => upload.signal?.aborted)).toEqual(step === 'the upload' ? [true] : [])
    expect(save).not.toHaveBeenCalled()
  })

  it('shows nothing when the choice is cancelled', async () => {
    useImageDouble(['cancel'])
    await open()
    await tap(row('头像'))
    expect(ossParams).not.toHaveBeenCalled()
    expect(toastTitles(ui)).toEqual([])
  })
})

describe('the gender', () => {
  it('opens the picker on the stored gender and takes the pick', async () => {
    await open({ ...USER, gender: '' })
    expect(valueOf('性别')).toBe('请选择性别')
    await tap(row('性别'))
    await tap(document.querySelector<HTMLElement>('.qv-picker__confirm')!)
    expect(valueOf('性别')).toBe('男')
  })
})
