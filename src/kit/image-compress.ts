// Large photos scaled down before they are handed over; loaded with the first photo chosen compressed.

/** The long side of a compressed photo, in pixels, and the size under which a photo is left as it is. */
const COMPRESSED_SIDE = 1600
const COMPRESS_ABOVE_BYTES = 512 * 1024

/** A large photo redrawn smaller as a JPEG; the photo itself where that is not smaller or not possible. */
export async function compressed(file: File): Promise<File> {
  if (file.size <= COMPRESS_ABOVE_BYTES || file.type === 'image/gif') return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8))
    if (!blob || blob.size >= file.size) return file
    return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch {
    return file
  }
}
