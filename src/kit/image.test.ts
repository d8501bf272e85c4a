import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, closeImagePreview, previewImage, previewState } from './image'

/** Answers the next file dialog with the files, or cancels it when there are none. */
function answerFileDialog(files: File[]) {
  const dialogs: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    dialogs.push(this)
    if (!files.length) return void this.dispatchEvent(new Event('cancel'))
    Object.defineProperty(this, 'files', { configurable: true, value: files })
    this.dispatchEvent(new Event('change'))
  })
  return dialogs
}

const photo = (name: string) => new File(['x'], name, { type: 'image/png' })

afterEach(() => {
  vi.restoreAllMocks()
  closeImagePreview()
})

describe('choosing images in a browser', () => {
  it('offers an image dialog and hands out at most the count asked for, as local addresses', async () => {
    const dialogs = answerFileDialog([photo('a.png'), photo('b.png'), photo('c.png')])
    let made = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:local/${++made}`)
    const result = await chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    expect(result.tempFilePaths).toEqual(['blob:local/1', 'blob:local/2'])
    expect(result.tempFiles.map((file) => file.name)).toEqual(['a.png', 'b.png'])
    expect(dialogs[0].accept).toBe('image/*')
    expect(dialogs[0].multiple).toBe(true)
    expect(dialogs[0].hasAttribute('capture')).toBe(false)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('opens the camera alone when only the camera is asked for, for one image', async () => {
    const dialogs = answerFileDialog([photo('a.png')])
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/1')
    await chooseImage({ count: 1, sourceType: ['camera'] })
    expect(dialogs[0].multiple).toBe(false)
    expect(dialogs[0].getAttribute('capture')).toBe('environment')
  })

  it('says the choice was cancelled when the dialog closes without a file', async () => {
    answerFileDialog([])
    await expect(chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('the image preview', () => {
  it.each([
    ['by its address', 'b', 1],
    ['by its position', 2, 2],
    ['at the first when none is named', undefined, 0],
    ['at the first when the address is not among them', 'x', 0],
  ])('starts at the image named %s', (_, current, index) => {
    previewImage({ urls: ['a', 'b', 'c'], current })
    expect(previewState.preview).toEqual({ urls: ['a', 'b', 'c'], index })
  })

  it('opens nothing without images, and closing says whether one was open', () => {
    previewImage({ urls: [] })
    expect(closeImagePreview()).toBe(false)
    previewImage({ urls: ['a'] })
    expect(closeImagePreview()).toBe(true)
    expect(previewState.preview).toBeNull()
  })
})
