import {
  getNetworkType,
  httpRequest,
  loadOnce,
  navigateTo,
  showLoading,
  showModal,
  topPage,
  type HttpFailure,
  type HttpMethod,
  type HttpResponse,
} from '@/kit'
import { settings } from '@/settings'
import type { ApiResponse, RequestOptions } from '@/types/api'
import { endpointPaths, type UrlName } from './endpoints'

/** Governs every server request, in place of the app configuration's network time-out. */
export const REQUEST_TIMEOUT = 3600000
export const LOADING_TEXT = '数据加载中...'

const host = settings.env === 1 ? settings.productionHost : settings.testHost

function addresses(): Record<UrlName, string> {
  const table = {} as Record<UrlName, string>
  for (const [name, path] of Object.entries(endpointPaths) as Array<[UrlName, string]>) table[name] = host + path
  return table
}

/** The endpoint table: the environment switch, the host it chooses, and the full address of every endpoint. */
export const apiConfig = {
  version: settings.appVersion,
  env: settings.env,
  host,
  ...addresses(),
}

/** A reply that `request` rejects: its status and body. */
export interface FailedReply {
  statusCode: number
  data: unknown
  errMsg?: string
}

type PageAddress = Parameters<typeof navigateTo>[0]

/** What the request function needs of the app above it, handed over at start-up. */
export interface RequestConnections {
  /** Read as each request leaves, so one sent right after sign-in carries the new token. */
  token: () => string | null
  /** The page that the "确定" of the expired sign-in notice opens. */
  loginPage: PageAddress | null
  /** Shows a failure's text to the user. */
  showTip: (text: string) => void
}

// The request function sits below the store, the route table and the app's toast helper: start-up connects
// them, and until then a request carries no token and shows nothing.
let connections: RequestConnections = { token: () => null, loginPage: null, showTip: () => undefined }

export function connectRequests(next: Partial<RequestConnections>): void {
  connections = { ...connections, ...next }
}

/** Shows a server's text to the user as failures are shown; a missing or empty text shows nothing. */
export function tellUser(text: unknown): void {
  if (typeof text === 'string' && text.trim() !== '') connections.showTip(text)
}

// Several 401 replies at once ask once and open one sign-in page.
let loginPrompt: Promise<void> | null = null
function promptLogin(): void {
  loginPrompt ??= showModal({
    title: '提示',
    content: '登录超时，需要重新登录！',
    showCancel: false,
    confirmText: '确定',
    confirmColor: '#912222',
  })
    .then(({ confirm }) => {
      const { loginPage } = connections
      if (confirm && loginPage && topPage()?.path !== loginPage.slice(1)) return navigateTo(loginPage).then(() => undefined)
    })
    .finally(() => (loginPrompt = null))
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * A JSON record for a body is taken as the server's envelope, its `data` as the record that the endpoint
 * answers with: the one place where a reply's type is taken on trust.
 */
function isEnvelope<T>(body: unknown): body is ApiResponse<T> {
  return isRecord(body)
}

/** Data that travels as it is even while reply data is encrypted. */
function isEmptyData(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === ''
}

function showFailure(reply: HttpResponse): void {
  if (reply.statusCode === 500) return connections.showTip('系统繁忙，请稍后重试')
  if (reply.statusCode === 401) return promptLogin()
  const msg = isRecord(reply.data) ? reply.data.msg : undefined
  if (typeof msg === 'string' && msg !== '') connections.showTip(msg)
}

/** The address without its query, which is all a log line needs. */
function pathOf(url: string): string {
  return url.split('?')[0]
}

// The cipher comes with the first request under the production switch, before that request leaves: once the
// server has acted on a request, its reply never waits for code that can still fail to arrive.
const cipher = loadOnce(() => import('./cipher'))

/** Resolves once what reads the replies is at hand; rejects, as a failed transfer would, when it cannot come. */
function replyReaderAtHand(): Promise<unknown> {
  return apiConfig.env === 1 ? cipher.load() : Promise.resolve()
}

async function settle<T>(reply: HttpResponse, url: string): Promise<ApiResponse<T>> {
  const { statusCode } = reply
  const succeeded = (statusCode >= 200 && statusCode < 300) || statusCode === 304
  if (!succeeded) {
    showFailure(reply)
    throw { statusCode, data: reply.data } satisfies FailedReply
  }
  // A success without a JSON record for a body has nothing to hand over; nothing is shown.
  const body = reply.data
  if (!isEnvelope<T>(body)) throw { statusCode, data: body, errMsg: 'request:fail no reply body' } satisfies FailedReply
  if (apiConfig.env !== 1 || isEmptyData(body.data)) return body
  try {
    if (typeof body.data !== 'string') throw new Error('reply data is not a ciphertext')
    const { aesBase64ToData } = await cipher.load()
    return { ...body, data: aesBase64ToData(body.data) as T }
  } catch (error) {
    console.error('返回数据解密失败：', pathOf(url), error instanceof Error ? error.message : String(error))
    throw { statusCode, data: body, errMsg: 'request:fail reply data could not be decrypted' } satisfies FailedReply
  }
}

/** A transfer that failed: while the phone has no network the user is told so; while it has one, nothing shows. */
export async function showTransferFailure(): Promise<void> {
  try {
    const { networkType } = await getNetworkType()
    if (networkType === 'none' || networkType === 'unknown') connections.showTip('网络未连接，请检查您的网络！')
  } catch {
    // A network type that cannot be read tells nothing more.
  }
}

function transportFailure(error: unknown): HttpFailure {
  if (isRecord(error) && typeof error.errMsg === 'string') return { errMsg: error.errMsg }
  return { errMsg: `request:fail ${error instanceof Error ? error.message : String(error)}` }
}

/**
 * Sends one server request and resolves with the reply's envelope, its data decrypted under the production
 * switch. Every failure is shown as the kind of failure asks and then rejects.
 */
export function request<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  const { data, showLoading: withOverlay, type, url = '' } = options
  const method = (options.method ? options.method.toUpperCase() : 'GET') as HttpMethod
  // Each request holds the one overlay until its reply or failure comes.
  const releaseOverlay = withOverlay !== false ? showLoading({ title: LOADING_TEXT }) : undefined

  const header: Record<string, string> = {
    'content-type': type !== undefined && type !== null && type !== '' ? 'application/x-www-form-urlencoded' : 'application/json',
  }

  // A cipher that could not be fetched has been shown as a failed transfer by its loader already.
  let isShown = false
  const sent = replyReaderAtHand().then(
    () => {
      const token = connections.token()
      if (token) header.Authorization = token
      return httpRequest({ url, method, header, data, timeout: REQUEST_TIMEOUT })
    },
    (error: unknown) => {
      isShown = true
      throw error
    },
  )
  return sent.then(
    (reply) => {
      releaseOverlay?.()
      return settle<T>(reply, url)
    },
    async (error: unknown) => {
      releaseOverlay?.()
      const failure = transportFailure(error)
      if (!isShown) await showTransferFailure()
      console.error('返回失败结果：' + JSON.stringify(failure))
      throw failure
    },
  )
}

/** Forgets the open sign-in prompt; for tests that start from a fresh app. */
export function resetRequestState(): void {
  loginPrompt = null
}
