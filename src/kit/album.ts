import { defineService, forward } from './service'

export interface AlbumService {
  /** Saves the picture at the path to the phone's photo album; rejects with {errMsg} when it cannot. */
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<{ errMsg: string }>
}

/** Hands a file to the browser's downloads under the name given. */
export function download(url: string, name: string): void {
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.rel = 'noopener'
  document.body.append(link)
  link.click()
  link.remove()
}

/** The last part of a path, "qrcode" when it has none. */
function fileNameOf(path: string): string {
  const name = decodeURIComponent(path.split(/[?#]/)[0].split('/').pop() ?? '')
  return name || 'qrcode'
}

const browserAlbum: AlbumService = {
  // A browser has no photo album: the picture goes to its downloads. It is fetched first, so a picture that
  // cannot be had is a failed save rather than a broken file.
  async saveImageToPhotosAlbum({ filePath }) {
    let blob: Blob
    try {
      const response = await fetch(filePath)
      if (!response.ok) throw new Error(`HTTP ${response.status}`)
      blob = await response.blob()
    } catch (error) {
      throw { errMsg: `saveImageToPhotosAlbum:fail ${String(error)}` }
    }
    const address = URL.createObjectURL(blob)
    download(address, fileNameOf(filePath))
    setTimeout(() => URL.revokeObjectURL(address), 60000)
    return { errMsg: 'saveImageToPhotosAlbum:ok' }
  },
}

export const albumService = /* @__PURE__ */ defineService<AlbumService>(browserAlbum)
const album = /* @__PURE__ */ forward(albumService)

export const saveImageToPhotosAlbum = (options: { filePath: string }): Promise<{ errMsg: string }> => album.saveImageToPhotosAlbum(options)
