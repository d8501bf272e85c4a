import { afterEach, describe, expect, it, vi } from 'vitest'
import { share, shareWithSystem } from './share'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const picture = () => vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['x'], { type: 'image/jpeg' }))))

describe('sharing in a browser', () => {
  it.each([
    ['weixin', 'share:fail 浏览器中不能分享到微信'],
    ['qq', 'share:fail 浏览器中不能分享到QQ'],
    ['other', 'share:fail provider "other" is not supported'],
  ])('cannot reach %s, and says so through the failure road', async (provider, errMsg) => {
    await expect(share({ provider, scene: '', type: 2, imageUrl: 'blob:x' })).rejects.toEqual({ errMsg })
  })

  it('hands the picture to the system share sheet where the browser can share files', async () => {
    picture()
    const sent: ShareData[] = []
    vi.stubGlobal('navigator', { ...navigator, canShare: () => true, share: async (data: ShareData) => void sent.push(data) })
    await expect(shareWithSystem({ imageUrl: 'blob:poster', fileName: 'poster', title: '名片' })).resolves.toEqual({ errMsg: 'shareWithSystem:ok' })
    expect(sent[0].files?.[0].name).toBe('poster.jpg')
    expect(sent[0].title).toBe('名片')
  })

  it('downloads the picture where the browser cannot share files', async () => {
    picture()
    vi.stubGlobal('navigator', { ...navigator, canShare: () => false, share: async () => undefined })
    const clicks: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(`${this.download} ${this.getAttribute('href')}`)
    })
    await expect(shareWithSystem({ imageUrl: 'blob:poster', fileName: 'poster' })).resolves.toEqual({ errMsg: 'shareWithSystem:ok' })
    expect(clicks).toEqual(['poster.jpg blob:poster'])
  })

  it('reports a share the user cancelled', async () => {
    picture()
    vi.stubGlobal('navigator', { ...navigator, canShare: () => true, share: async () => Promise.reject(new DOMException('cancelled', 'AbortError')) })
    await expect(shareWithSystem({ imageUrl: 'blob:poster' })).rejects.toEqual({ errMsg: 'shareWithSystem:fail cancel' })
  })
})
