// A small object store in the manner of a browser-form upload: the server signs a policy, the app posts the
// file with it, and the stored object is readable at its key.
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { RoutePlugin } from './app'
import type { State } from './state'

export const OSS_FOLDERS = ['feedback', 'head-picture']
export const OSS_MAX_BYTES = 10 * 1024 * 1024

interface Policy {
  expiration: string
  conditions: unknown[]
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

/** Why the form may not store its file, or null. */
function refusal(form: FormData, secret: string, now: number): string | null {
  const policyText = String(form.get('policy') ?? '')
  const signature = String(form.get('signature') ?? '')
  const key = String(form.get('key') ?? '')
  const expected = createHmac('sha1', secret).update(policyText).digest('base64')
  if (!policyText || !sameText(signature, expected)) return 'SignatureDoesNotMatch'
  let policy: Policy
  try {
    policy = JSON.parse(Buffer.from(policyText, 'base64').toString('utf8')) as Policy
  } catch {
    return 'InvalidPolicyDocument'
  }
  if (Date.parse(policy.expiration) < now) return 'AccessDenied: policy expired'
  const prefix = (policy.conditions.find((c) => Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key') as string[] | undefined)?.[2]
  if (!prefix || !key.startsWith(prefix) || !/^[\w-]+\/[^/\\]+$/.test(key)) return 'AccessDenied: key outside the policy'
  const file = form.get('file')
  if (!(file instanceof Blob)) return 'InvalidArgument: no file'
  if (file.size > OSS_MAX_BYTES) return 'EntityTooLarge'
  return null
}

export const objectStore: RoutePlugin<State> = (app, state) => {
  app.post('/oss', async (request, reply) => {
    const form = request.body
    if (!(form instanceof FormData)) return reply.code(400).type('text/plain').send('InvalidArgument: not a form')
    const reason = refusal(form, state().settings.ossSecret, state().now())
    if (reason) return reply.code(403).type('text/plain').send(reason)
    const file = form.get('file') as File
    state().uploads.set(String(form.get('key')), { type: file.type || 'application/octet-stream', bytes: Buffer.from(await file.arrayBuffer()) })
    const status = Number(form.get('success_action_status')) || 204
    return reply.code(status === 200 || status === 201 ? status : 204).send()
  })
  app.get('/oss/*', async (request, reply) => {
    // The router has decoded the address once already; a second decoding would misread a "%" in a name.
    const key = (request.params as Record<string, string>)['*'] ?? ''
    const object = state().uploads.get(key)
    if (!object) return reply.code(404).type('text/plain').send('NoSuchKey')
    return reply.type(object.type).send(object.bytes)
  })
}
