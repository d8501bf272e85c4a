/*
 * Runs the feedback page against the test server and checks its length limit, picture upload,
 * submission, toasts and busy button. The tests enter through `openFeedback`, which records form
 * posts before the app opens and toasts once the page is on top, so that whole sequences can be
 * compared afterwards. What the user sees is read from the page, and what was sent is read from
 * the server's request record and the recorded posts. Answers that differ from the normal ones are
 * scripted before the tap that submits.
 */
import { statSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { pageFrame, toast, topPage } from './support/app'
import type { BrowserContext, Page } from './support/browser'
import { chooseFiles, formPosts, PHOTOS, recordFormPosts } from './support/files'
import type { TestServer } from './support/server'
import { openUserCentre } from './support/user-centre'
import { useAppSession } from './support/session'
import { expectReadableToast } from './support/toast-look'
import { recordedToasts, recordToasts } from './support/watch'

let server: TestServer
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, context, page } = session)
})

const FEEDBACK = 'pages/feedback/feedback'
/**
 * Eleven characters long, so slices of 9 and 10 fall on either side of the limit of ten and the
 * whole text passes it.
 */
const DESCRIPTION = '登录后档案列表偶尔空白'
const onTop = () => topPage(page).getAttribute('data-page')
const form = () => pageFrame(page, FEEDBACK)

/** Opens the feedback page from the user centre, signed out. */
async function openFeedback(): Promise<void> {
  // Has to come before the app is opened, so that no post can slip by unrecorded.
  await recordFormPosts(context)
  await openUserCentre(context, page, server, false)
  await pageFrame(page, 'pages/mine/mine').getByText('意见反馈').click()
  await expect.poll(onTop).toBe(FEEDBACK)
  await recordToasts(page)
}

/**
 * Asks the server afresh on every call and leaves out the other traffic, such as the request for
 * the upload parameters.
 */
const feedbackRequests = async () => (await server.requests()).filter((request) => request.path === '/api/common/feedback')

describe('feedback', () => {
  it('refuses nine characters, sends ten with two screenshots in the order chosen, and starts empty again', async () => {
    await openFeedback()
    await chooseFiles(page, form().getByAltText('添加截图'), [PHOTOS[0], PHOTOS[1]])
    // Both pictures must have been taken in before the form is submitted.
    await expect.poll(() => form().locator('.feedback__thumb').count()).toBe(2)
    await form().getByLabel('联系方式').fill('user@example.com')

    await form().getByLabel('问题描述').fill(DESCRIPTION.slice(0, 9))
    expect(await form().locator('.feedback__counter').textContent()).toBe('9/200')
    await form().getByRole('button', { name: '提交反馈' }).click()
    await expect.poll(() => recordedToasts(page)).toEqual(['请确认内容不少于10个字符'])
    // The page itself turned the text down: the short submission never reached the server.
    expect(await feedbackRequests()).toEqual([])

    await form().getByLabel('问题描述').fill(DESCRIPTION.slice(0, 10))
    await form().getByRole('button', { name: '提交反馈' }).click()
    // The record keeps earlier toasts, so the refusal of the first try still stands before the
    // thanks.
    await expect.poll(() => recordedToasts(page)).toEqual(['请确认内容不少于10个字符', '感谢您的反馈，我们会尽快处理'])
    const [sent] = await feedbackRequests()
    const uploads = await formPosts(page)
    expect(uploads.map((upload) => upload.url)).toEqual([`${server.url}/oss`, `${server.url}/oss`])
    // Form uploads to object stores expect `file` as the last field, since fields after it are not
    // taken into account.
    expect(uploads.every((upload) => upload.contentType === null && upload.fields.at(-1) === 'file')).toBe(true)
    const keys = (sent.body as { pictures: string[] }).pictures
    expect(keys).toHaveLength(2)
    expect(keys.every((key) => key.startsWith('feedback/'))).toBe(true)
    // Compared as sets, so this proves that the keys match the uploads but says nothing about
    // their order. The sizes below settle that.
    expect(new Set(keys)).toEqual(new Set(uploads.map((upload) => upload.key)))
    expect(sent.body).toEqual({ content: DESCRIPTION.slice(0, 10), pictures: keys, contact_information: 'user@example.com' })
    // Encodes each segment by itself so that the slashes survive: `feedback/a b.png` becomes
    // `feedback/a%20b.png`.
    const stored = await Promise.all(keys.map((key) => fetch(`${server.url}/oss/${key.split('/').map(encodeURIComponent).join('/')}`)))
    expect(stored.map((response) => [response.status, response.headers.get('content-type')])).toEqual([[200, 'image/png'], [200, 'image/png']])
    // The two pictures differ in size, so the sizes tell the order of the keys.
    const sizes = await Promise.all(stored.map(async (response) => (await response.arrayBuffer()).byteLength))
    // The first key must lead to the file of the first picture's size and the second to that of
    // the other. Swapped keys would fail here although the sets above are equal.
    expect(sizes).toEqual([statSync(PHOTOS[0]).size, statSync(PHOTOS[1]).size])

    // Polled because the form is emptied only after the answer. Once the pictures are gone, the
    // two fields can be read directly.
    await expect.poll(() => form().locator('.feedback__thumb').count()).toBe(0)
    expect(await form().getByLabel('问题描述').inputValue()).toBe('')
    expect(await form().getByLabel('联系方式').inputValue()).toBe('')
  })

  it('shows its refusal on a solid box over the form, which reads at least 4.5 : 1 and hides the text beneath', async () => {
    await openFeedback()
    await form().getByLabel('问题描述').fill(DESCRIPTION.slice(0, 9))
    await form().getByRole('button', { name: '提交反馈' }).click()
    // The toast's look can be measured only while it is shown, so its text is awaited first.
    await expect.poll(() => toast(page).textContent()).toBe('请确认内容不少于10个字符')
    await expectReadableToast(page)
  })

  it('shows no empty toast box when the server answers a submission without a text', async () => {
    await openFeedback()
    // This answer carries neither data nor a message, so there is nothing a toast could say.
    await server.script({ method: 'POST', path: '/api/common/feedback', data: null })
    await form().getByLabel('问题描述').fill(DESCRIPTION)
    await form().getByLabel('联系方式').fill('user@example.com')
    await form().getByRole('button', { name: '提交反馈' }).click()
    // Without a toast, the emptied field is the sign that the submission went through. Counting
    // toasts before that would prove nothing.
    await expect.poll(() => form().getByLabel('问题描述').inputValue()).toBe('')
    expect(await toast(page).count()).toBe(0)
  })

  it('says a failed upload failed, sends nothing and keeps what the user wrote and chose', async () => {
    await openFeedback()
    await chooseFiles(page, form().getByAltText('添加截图'), [PHOTOS[0]])
    await form().getByLabel('问题描述').fill(DESCRIPTION)
    await form().getByLabel('联系方式').fill('13900139000')
    // The failure is placed on the request for the upload parameters, the step that comes before
    // the picture is posted.
    await server.script({ method: 'GET', path: '/api/common/oss_params', error_code: '1', msg: '上传位置不正确' })
    await form().getByRole('button', { name: '提交反馈' }).click()
    // `toContain` leaves room for further toasts beside this one.
    await expect.poll(() => recordedToasts(page)).toContain('图片上传失败')
    expect(await feedbackRequests()).toEqual([])
    // The picture and the text are still there, so the user can try again without entering them
    // anew.
    expect(await form().locator('.feedback__thumb').count()).toBe(1)
    expect(await form().getByLabel('问题描述').inputValue()).toBe(DESCRIPTION)
  })

  it('keeps "提交反馈" busy from the tap through the slow upload until the answer, sending it once', async () => {
    // Leaves time to see the busy state and to tap again within it. The later poll waits up to
    // three times as long, 4500 ms.
    const SLOW = 1500
    await openFeedback()
    await chooseFiles(page, form().getByAltText('添加截图'), [PHOTOS[0]])
    await form().getByLabel('问题描述').fill(DESCRIPTION)
    await form().getByLabel('联系方式').fill('13900139000')
    await server.script({ method: 'GET', path: '/api/common/oss_params', delay: SLOW })
    const submit = form().getByRole('button', { name: '提交反馈' })
    await submit.click()
    await expect.poll(() => submit.getAttribute('aria-busy')).toBe('true')
    expect(await submit.isDisabled()).toBe(true)
    // `force` skips Playwright's wait for an enabled button. Without it the click would hold on
    // until the first submission had ended and would then start a second one.
    await submit.click({ force: true })

    await expect.poll(() => recordedToasts(page), { timeout: SLOW * 3 }).toEqual(['感谢您的反馈，我们会尽快处理'])
    expect(await submit.isDisabled()).toBe(false)
    // The attribute is removed and not set to "false", hence null.
    expect(await submit.getAttribute('aria-busy')).toBeNull()
    const policies = (await server.requests()).filter((request) => request.path === '/api/common/oss_params')
    // One request for parameters and one submission: the second tap started neither an upload nor
    // a message of its own.
    expect([policies.length, (await feedbackRequests()).length]).toEqual([1, 1])
  })
})
