// Uploads of the user's pictures into object storage, with a policy the app server signs for each folder.
import type { ObjectStoragePolicy } from '@/kit'
import { apiService } from '@/request/api'
import type { OssParams } from '@/types/user'

export type UploadFolder = 'head-picture' | 'feedback'

/**
 * The upload policy for the folder; null when the answer is refused or carries no policy. A request that
 * fails rejects. The request's waiting overlay is left out by a caller that shows its own indicator.
 */
export async function requestUploadPolicy(location: UploadFolder, showLoading = true): Promise<ObjectStoragePolicy | null> {
  const reply = await apiService.getOssParams({ data: { location }, showLoading })
  const params = reply.data as Partial<OssParams> | null | undefined
  if (reply.error_code !== '0' || !params || typeof params !== 'object') return null
  const { host, policy, signature, oss_access_key_id } = params
  if (typeof policy !== 'string' || !policy || typeof signature !== 'string' || typeof oss_access_key_id !== 'string') return null
  return { host: typeof host === 'string' ? host : '', policy, signature, accessKeyId: oss_access_key_id }
}
