// Browser-form uploads into object storage: the app server signs an upload policy for one folder, and the
// file goes straight from the phone to the storage with it.
import { uploadFile } from './http'

/** The upload policy the app server hands out, with the storage's address. */
export interface ObjectStoragePolicy {
  host: string
  policy: string
  signature: string
  accessKeyId: string
}

/** The last part of a local path: "_doc/tmp/a.jpg" → "a.jpg". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

function randomPart(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(6))
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

/**
 * A key of its own in the folder for a local file, so that two files of the same name (every phone has an
 * "IMG_0001.jpg") never overwrite each other; the file's name stays at its end.
 */
export function uniqueObjectKey(folder: string, localPath: string): string {
  return `${folder}/${Date.now().toString(36)}${randomPart()}-${fileNameOf(localPath)}`
}

/** Where a stored object can be read: the key's parts URI-encoded under the host. */
export function objectAddress(host: string, key: string): string {
  return `${host.replace(/\/+$/, '')}/${key.split('/').map(encodeURIComponent).join('/')}`
}

/**
 * Posts the file at the local path under the key, with the policy's fields first and the file last, as the
 * storage reads them; the browser writes the multipart content type itself. Resolves with the HTTP status,
 * rejects with an HttpFailure when no answer came.
 */
export async function uploadObject(policy: ObjectStoragePolicy, key: string, filePath: string): Promise<number> {
  const reply = await uploadFile({
    url: policy.host,
    filePath,
    name: 'file',
    formData: {
      key,
      policy: policy.policy,
      OSSAccessKeyId: policy.accessKeyId,
      signature: policy.signature,
      success_action_status: '200',
    },
  })
  return reply.statusCode
}
