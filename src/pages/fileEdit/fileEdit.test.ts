/*
 * Mounts the archive edit page in a test shell with the UI, the console log and the sun-time
 * request replaced, and checks what it shows for the archive held in the store. The archive is
 * stored before the page is launched, and settle lets the rendering finish before the DOM is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/kit'
import { useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { sampleArchive } from '@/test-support/bazi-chart'
import { mountShellApp, settle } from '@/test-support/shell-app'
import fileEdit from './fileEdit.vue'

let app: ReturnType<typeof mountShellApp>
beforeEach(() => {
  useUiDouble()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(apiService, 'calculateRealSunTime').mockResolvedValue({ error_code: '0', msg: '', data: '1990-01-01 07:35' })
  app = mountShellApp([{ path: '/pages/fileEdit/fileEdit', component: fileEdit }])
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

describe('the archive edit page', () => {
  it.each([
    ['the current archive', sampleArchive(), true],
    ['no archive', null, false],
  ])('opens %s in edit mode: %s', async (_, archive, editing) => {
    app.store.setBaziData(archive)
    await reLaunch('/pages/fileEdit/fileEdit')
    await settle()
    const frame = app.root.querySelector('[data-page="pages/fileEdit/fileEdit"]')!
    expect(frame.querySelector('.base-info__save') !== null).toBe(editing)
    // Without an archive the name field is missing altogether, so the optional chain gives
    // undefined, not an empty text.
    expect(frame.querySelector<HTMLTextAreaElement>('textarea[aria-label="姓名"]')?.value).toBe(archive ? '张三' : undefined)
  })
})
