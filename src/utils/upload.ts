// Uploads of the user's pictures straight into object storage (a browser-form upload), with a policy the app
// server signs for each folder.
import { uploadFile } from '@/kit'
import { answerOf, type Refusal } from '@/request/answer'
import { apiService } from '@/request/api'
import type { OssParams } from '@/types/user'

export type UploadFolder = 'head-picture' | 'feedback'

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
 * rejects with an HttpFailure when no answer came (or the signal aborted the upload).
 */
export async function uploadObject(policy: ObjectStoragePolicy, key: string, filePath: string, signal?: AbortSignal): Promise<number> {
  const reply = await uploadFile({
    url: policy.host,
    signal,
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

function policyOf(params: Partial<OssParams> | null): ObjectStoragePolicy | null {
  if (!params || typeof params !== 'object') return null
  const { host, policy, signature, oss_access_key_id } = params
  if (typeof policy !== 'string' || !policy || typeof signature !== 'string' || typeof oss_access_key_id !== 'string') return null
  return { host: typeof host === 'string' ? host : '', policy, signature, accessKeyId: oss_access_key_id }
}

export interface PolicyRequest {
  /** What a refusal does, or an answer that carries no policy. */
  failure: Refusal
  /** The log line of a request that failed. */
  label: string
  /** Left out by a caller that shows its own waiting indicator. */
  showLoading?: boolean
}

/** The upload policy for the folder, or undefined when none came (the caller's `failure` or log line has told). */
export async function requestUploadPolicy(location: UploadFolder, { failure, label, showLoading = true }: PolicyRequest): Promise<ObjectStoragePolicy | undefined> {
  const params = await answerOf(() => apiService.getOssParams({ data: { location }, showLoading }), {
    failure,
    accept: (data) => policyOf(data) !== null,
    label,
  })
  return policyOf(params ?? null) ?? undefined
}
