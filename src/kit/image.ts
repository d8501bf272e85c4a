import { reactive } from 'vue'
import { defineService, forward } from './service'

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** At most this many images; 9 when absent. */
  count?: number
  /** Only "compressed": large photos are scaled down before they are handed over. */
  sizeType?: ImageSize[]
  sourceType?: ImageSource[]
}

export interface ChosenImage {
  /** The local path the image can be shown and uploaded from. */
  path: string
  size: number
  name: string
}

export interface ChooseImageResult {
  errMsg: string
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

export interface PreviewImageOptions {
  urls: string[]
  /** The image shown first: its address or its position; the first when absent. */
  current?: string | number
}

/** The phone's photo album and camera, and its full-screen image preview. */
export interface ImageService {
  /** Resolves with the chosen images; rejects with {errMsg} when the user chooses none. */
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>
  previewImage(options: PreviewImageOptions): void
}

const CANCELLED = { errMsg: 'chooseImage:fail cancel' }

/** What the shell's image preview shows; null while it is closed. */
export const previewState = reactive({ preview: null as null | { urls: string[]; index: number } })

export function closeImagePreview(): boolean {
  if (!previewState.preview) return false
  previewState.preview = null
  return true
}

function pickFiles(options: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 9) > 1
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.hidden = true
    const finish = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true })
    input.addEventListener('cancel', () => finish([]), { once: true })
    document.body.append(input)
    input.click()
  })
}

const browserImage: ImageService = {
  async chooseImage(options) {
    // The dialog opens within the tap that asked for it, as browsers require.
    let files = (await pickFiles(options)).slice(0, options.count ?? 9)
    if (!files.length) throw CANCELLED
    const sizes = options.sizeType ?? ['original', 'compressed']
    if (!sizes.includes('original')) {
      const { compressed } = await import('./image-compress')
      files = await Promise.all(files.map(compressed))
    }
    const tempFiles = files.map((file) => ({ path: URL.createObjectURL(file), size: file.size, name: file.name }))
    return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
  },
  previewImage({ urls, current }) {
    if (!urls.length) return
    const index = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? urls[0]))
    previewState.preview = { urls: [...urls], index: Math.min(Math.max(0, index), urls.length - 1) }
  },
}

export const imageService = /* @__PURE__ */ defineService<ImageService>(browserImage)
const image = /* @__PURE__ */ forward(imageService)

export const chooseImage = (options: ChooseImageOptions): Promise<ChooseImageResult> => image.chooseImage(options)
export const previewImage = (options: PreviewImageOptions): void => image.previewImage(options)

/**
 * A test double: each choice answers the next scripted list of local paths, or is cancelled when the script
 * says 'cancel' or has run out. Every call is recorded.
 */
export function createImageDouble(choices: Array<string[] | 'cancel'> = []) {
  const chosen: ChooseImageOptions[] = []
  const previews: PreviewImageOptions[] = []
  const script = [...choices]
  const double: ImageService = {
    async chooseImage(options) {
      chosen.push(options)
      const next = script.shift()
      if (!next || next === 'cancel') throw CANCELLED
      const paths = next.slice(0, options.count ?? 9)
      const tempFiles = paths.map((path) => ({ path, size: 1024, name: path.split('/').pop() ?? path }))
      return { errMsg: 'chooseImage:ok', tempFilePaths: paths, tempFiles }
    },
    previewImage(options) {
      previews.push(options)
    },
  }
  return { double, chosen, previews, script }
}
