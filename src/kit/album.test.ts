import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveImageToPhotosAlbum } from './album'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('saving a picture in a browser', () => {
  it('downloads it under its own file name', async () => {
    vi.stubGlobal('fetch', async () => new Response(new Blob(['png'], { type: 'image/png' })))
    const clicks: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download)
    })
    await expect(saveImageToPhotosAlbum({ filePath: '/static/qrcode/qelvo-service.png' })).resolves.toEqual({ errMsg: 'saveImageToPhotosAlbum:ok' })
    expect(clicks).toEqual(['qelvo-service.png'])
  })

  it('fails, and downloads nothing, when the picture cannot be had', async () => {
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }))
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    await expect(saveImageToPhotosAlbum({ filePath: '/static/qrcode/none.png' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^saveImageToPhotosAlbum:fail/) })
    expect(click).not.toHaveBeenCalled()
  })
})
