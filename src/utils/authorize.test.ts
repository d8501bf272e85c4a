import { describe, expect, it, vi } from 'vitest'
import { usePermissionDouble, useSystemInfo } from '@/kit/testing'
import { getAppAuthorize } from './authorize'

describe('getAppAuthorize', () => {
  it('asks iOS for the camera and Android for its storage permission', async () => {
    useSystemInfo({ platform: 'ios' })
    const ios = usePermissionDouble({ ios: false })
    expect(await getAppAuthorize(1)).toEqual({
      result: false,
      title: '无法使用相机',
      content: '当前无相机访问权限，建议前往系统设置，允许Qelvo数理使用相机',
    })
    expect(ios.asked).toEqual(['camera'])

    useSystemInfo({ platform: 'android' })
    const android = usePermissionDouble({ android: 1 })
    expect((await getAppAuthorize('2')).result).toBe(true)
    expect(android.asked).toEqual(['android.permission.READ_EXTERNAL_STORAGE'])
  })

  it('answers not granted when the Android request fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    useSystemInfo({ platform: 'android' })
    usePermissionDouble({ android: new Error('no permission module') })
    expect(await getAppAuthorize(1)).toMatchObject({ result: false, title: '无法使用相机' })
    vi.restoreAllMocks()
  })

  it('answers empty on another platform', async () => {
    useSystemInfo({ platform: 'web' })
    expect(await getAppAuthorize(1)).toEqual({ result: false, title: '', content: '' })
  })
})
