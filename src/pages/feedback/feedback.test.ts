import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/kit'
import { useHttpDouble, useImageDouble, useUiDouble } from '@/kit/testing'
import type { HttpResponse, UploadRequest } from '@/kit'
import { apiService } from '@/request/api'
import { settings } from '@/settings'
import type { ApiResponse } from '@/types/api'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle, toastTitles } from '@/test-support/shell-app'
import feedback from './feedback.vue'

const PAGE = '/pages/feedback/feedback'
const TEN = '一二三四五六七八九十'


let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
let ossParams: ReturnType<typeof vi.spyOn>
let submit: ReturnType<typeof vi.spyOn>

const frame = () => app.root.querySelector<HTMLElement>(`[data-page="${PAGE.slice(1)}"]`)!
const thumbs = () => [...frame().querySelectorAll<HTMLImageElement>('.feedback__thumb')].map((node) => node.getAttribute('src'))
const addCell = () => frame().querySelector<HTMLElement>('.feedback__add')
const field = (label: string) => frame().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[aria-label="${label}"]`)!
const sentBodies = () => submit.mock.calls.map((call: unknown[]) => (call[0] as { data: Record<string, unknown> }).data)

async function fill(advice: string, contact: string) {
  for (const [label, value] of [['问题描述', advice], ['联系方式', contact]]) {
    field(label).value = value
    field(label).dispatchEvent(new Event('input'))
  }
  await settle()
}

async function tap(element: HTMLElement | null) {
  element!.click()
  await settle()
}

const submitButton = () => frame().querySelector<HTMLElement>('.feedback__submit')

/** Uploads answered in the order the handler decides; the keys they were sent under. */
function uploadKeys(http: { uploads: UploadRequest[] }) {
  return http.uploads.map((upload) => upload.formData!.key)
}

beforeEach(async () => {
  ui = useUiDouble()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  ossParams = vi.spyOn(apiService, 'getOssParams').mockResolvedValue(reply({ data: { policy: 'cG9s', signature: 'c2ln', oss_access_key_id: 'k1' } }))
  submit = vi.spyOn(apiService, 'submitFeedback').mockResolvedValue(reply({ data: '感谢您的反馈' }))
  app = mountShellApp([{ path: PAGE, component: feedback }])
  await reLaunch(PAGE)
  await settle()
})
afterEach(() => {
  vi.useRealTimers()
  app.unmount()
  vi.restoreAllMocks()
})

describe('the checks', () => {
  it.each([
    ['empty text and contact', '', '', '请输入反馈意见'],
    ['nine characters', TEN.slice(0, 9), 'a@b.cn', '请确认内容不少于10个字符'],
    ['ten characters without a contact', TEN, '', '请输入您的邮箱/手机号'],
  ])('refuse %s with one toast', async (_, advice, contact, text) => {
    await fill(advice, contact)
    await tap(submitButton())
    expect(toastTitles(ui)).toEqual([text])
    expect(submit).not.toHaveBeenCalled()
  })

  it('count the text and send ten characters without screenshots at once, then start empty', async () => {
    await fill(TEN, 'a@b.cn')
    expect(frame().querySelector('.feedback__counter')?.textContent).toBe('10/200')
    await tap(submitButton())
    expect(ossParams).not.toHaveBeenCalled()
    expect(sentBodies()).toEqual([{ content: TEN, pictures: [], contact_information: 'a@b.cn' }])
    expect(ui.calls.find((call) => call.name === 'showToast')?.args[0]).toMatchObject({ title: '感谢您的反馈', icon: 'success' })
    expect([field('问题描述').value, field('联系方式').value]).toEqual(['', ''])
  })

  it.each([[null], [''], ['  ']])('show no empty toast for a success answered with %j, and start empty', async (data) => {
    submit.mockResolvedValueOnce(reply({ data }))
    await fill(TEN, 'a@b.cn')
    await tap(submitButton())
    expect([toastTitles(ui), field('问题描述').value, field('联系方式').value]).toEqual([[], '', ''])
  })

  it('keep everything after a refused submission', async () => {
    submit.mockResolvedValueOnce(reply({ error_code: '1', msg: '提交太频繁' }))
    await fill(TEN, 'a@b.cn')
    await tap(submitButton())
    expect(toastTitles(ui)).toEqual(['提交太频繁'])
    expect([field('问题描述').value, field('联系方式').value]).toEqual([TEN, 'a@b.cn'])
  })

  it('keep everything after a refusal without a text, which shows no toast and hides none two seconds later', async () => {
    submit.mockResolvedValueOnce(reply({ error_code: '1', msg: '' }))
    await fill(TEN, 'a@b.cn')
    vi.useFakeTimers()
    submitButton()!.click()
    await vi.advanceTimersByTimeAsync(2000)
    expect(submit).toHaveBeenCalledTimes(1)
    expect(ui.calls.filter((call) => call.name === 'showToast' || call.name === 'hideToast')).toEqual([])
    expect([field('问题描述').value, field('联系方式').value]).toEqual([TEN, 'a@b.cn'])
  })
})

describe('the screenshots', () => {
  it('keep the first four in the order chosen, say so, and hide the add cell at four', async () => {
    useImageDouble([['a', 'b', 'c'], ['d', 'e', 'f']])
    await tap(addCell())
    await tap(addCell())
    expect(thumbs()).toEqual(['a', 'b', 'c', 'd'])
    expect(toastTitles(ui)).toEqual(['最多4张图片'])
    expect(addCell()).toBeNull()
    await tap(frame().querySelectorAll<HTMLElement>('.feedback__delete')[1])
    expect(thumbs()).toEqual(['a', 'c', 'd'])
    expect(addCell()).not.toBeNull()
  })

  it('open the preview of all of them at the one tapped', async () => {
    const image = useImageDouble([['a', 'b']])
    await tap(addCell())
    await tap(frame().querySelectorAll<HTMLElement>('.feedback__thumb')[1])
    expect(image.previews).toEqual([{ urls: ['a', 'b'], current: 'b' }])
  })

  it('go up one policy each, to the feedback storage, and are sent as keys in the order chosen', async () => {
    useImageDouble([['_doc/tmp/one.jpg', '_doc/tmp/two.jpg']])
    // The first upload is answered last.
    const http = useHttpDouble(async (request): Promise<HttpResponse> => {
      if (String((request.data as Record<string, string>).key).endsWith('one.jpg')) await new Promise((resolve) => setTimeout(resolve, 5))
      return { statusCode: 200, data: '', header: {} }
    })
    await tap(addCell())
    await fill(TEN, 'a@b.cn')
    await tap(submitButton())
    await settle()
    expect(ossParams).toHaveBeenCalledTimes(2)
    expect(ossParams).toHaveBeenCalledWith({ data: { location: 'feedback' }, showLoading: true })
    expect(http.uploads.map((upload) => upload.url)).toEqual([settings.feedbackUploadHost, settings.feedbackUploadHost])
    const [one, two] = uploadKeys(http)
    expect(one).toMatch(/^feedback\/[0-9a-z]+-one\.jpg$/)
    expect(two).toMatch(/^feedback\/[0-9a-z]+-two\.jpg$/)
    expect(sentBodies()).toEqual([{ content: TEN, pictures: [one, two], contact_information: 'a@b.cn' }])
    expect(thumbs()).toEqual([])
  })

  it('that fail to upload are said to have failed, nothing is sent and all stays for a new try with fresh keys only', async () => {
    useImageDouble([['_doc/tmp/one.jpg', '_doc/tmp/two.jpg']])
    let refuse = true
    const http = useHttpDouble((request) => {
      const failing = refuse && String((request.data as Record<string, string>).key).endsWith('two.jpg')
      return { statusCode: failing ? 403 : 200, data: '', header: {} }
    })
    await tap(addCell())
    await fill(TEN, 'a@b.cn')
    await tap(submitButton())
    expect(toastTitles(ui)).toEqual(['图片上传失败'])
    expect(submit).not.toHaveBeenCalled()
    expect(thumbs()).toEqual(['_doc/tmp/one.jpg', '_doc/tmp/two.jpg'])
    expect(field('问题描述').value).toBe(TEN)

    refuse = false
    await tap(submitButton())
    const secondKeys = uploadKeys(http).slice(2)
    expect(sentBodies()).toEqual([{ content: TEN, pictures: secondKeys, contact_information: 'a@b.cn' }])
  })

  it('ignore a second tap while a submission is under way', async () => {
    let answer: (value: ApiResponse) => void = () => undefined
    submit.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await fill(TEN, 'a@b.cn')
    await tap(submitButton())
    await tap(submitButton())
    expect(submit).toHaveBeenCalledTimes(1)
    answer(reply({ data: '感谢您的反馈' }))
    await settle()
    expect(field('问题描述').value).toBe('')
  })
})
