import { defineService, forward } from './service'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  /** Upper case; "GET" when absent. */
  method?: HttpMethod
  /** Header names as the caller writes them; "content-type" chooses the body's encoding. */
  header?: Record<string, string>
  /** GET: the query, appended to the address; any other method: the body. */
  data?: unknown
  /** ms; none waits as long as the browser does. */
  timeout?: number
  signal?: AbortSignal
}

export interface HttpResponse {
  statusCode: number
  /** The body: the parsed JSON when it is JSON, else the text; undefined when the reply has no body. */
  data: unknown
  header: Record<string, string>
}

/** Why no HTTP reply came. Carries nothing of the request, so it may be logged as it is. */
export interface HttpFailure {
  errMsg: string
}

export interface UploadRequest {
  url: string
  /** The file to send, or an address the file can be read from (a blob:, data: or same-origin address). */
  file?: Blob
  filePath?: string
  /** The form field of the file. */
  name: string
  fileName?: string
  /** Further form fields, sent before the file (an object store reads its policy fields first). */
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  signal?: AbortSignal
}

export interface HttpService {
  /** Resolves with every HTTP reply, whatever its status; rejects with an HttpFailure when none came. */
  request(request: HttpRequest): Promise<HttpResponse>
  /** A multipart form upload; the reply's body is given as text. */
  upload(request: UploadRequest): Promise<HttpResponse>
}

function queryValue(value: unknown): string {
  if (value !== null && typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The pairs of a record as a query text: undefined values are left out, lists and records go as JSON. */
export function serializeQuery(data: unknown): string {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : queryValue(value))}`)
    .join('&')
}

export function appendQuery(url: string, data: unknown): string {
  const query = serializeQuery(data)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

/** The body in the encoding its content type names: form fields or JSON. */
export function encodeBody(data: unknown, contentType: string | undefined): string | undefined {
  if (data === undefined) return undefined
  if (contentType?.toLowerCase().startsWith('application/x-www-form-urlencoded')) return serializeQuery(data)
  return typeof data === 'string' ? data : JSON.stringify(data)
}

function parseBody(text: string): unknown {
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** A signal that aborts on the caller's signal or when the time is up, telling which of the two it was. */
function deadline(timeout: number | undefined, signal: AbortSignal | undefined) {
  const controller = new AbortController()
  let timedOut = false
  const timer = timeout && timeout > 0 ? setTimeout(() => ((timedOut = true), controller.abort()), timeout) : undefined
  const onAbort = () => controller.abort()
  if (signal?.aborted) controller.abort()
  else signal?.addEventListener('abort', onAbort)
  return {
    signal: controller.signal,
    failure(operation: string, error: unknown): HttpFailure {
      if (timedOut) return { errMsg: `${operation}:fail timeout` }
      if (controller.signal.aborted) return { errMsg: `${operation}:fail abort` }
      return { errMsg: `${operation}:fail ${error instanceof Error ? error.message : String(error)}` }
    },
    done() {
      clearTimeout(timer)
      signal?.removeEventListener('abort', onAbort)
    },
  }
}

async function toResponse(response: Response): Promise<HttpResponse> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, key) => (header[key] = value))
  return { statusCode: response.status, data: parseBody(await response.text()), header }
}

const browserHttp: HttpService = {
  async request({ url, method = 'GET', header = {}, data, timeout, signal }) {
    const limit = deadline(timeout, signal)
    const isGet = method === 'GET'
    const contentType = headerValue(header, 'content-type')
    try {
      const response = await fetch(isGet ? appendQuery(url, data) : url, {
        method,
        headers: header,
        body: isGet ? undefined : encodeBody(data, contentType),
        signal: limit.signal,
      })
      return await toResponse(response)
    } catch (error) {
      throw limit.failure('request', error)
    } finally {
      limit.done()
    }
  },
  async upload({ url, file, filePath, name, fileName, formData = {}, header = {}, timeout, signal }) {
    const limit = deadline(timeout, signal)
    try {
      const blob = file ?? (filePath ? await (await fetch(filePath)).blob() : undefined)
      if (!blob) throw new Error('no file')
      const form = new FormData()
      for (const [key, value] of Object.entries(formData)) form.append(key, value)
      const named = new File([blob], fileName ?? filePath?.split('/').pop() ?? 'file', { type: blob.type })
      form.append(name, named)
      // The browser writes the multipart content type with its boundary itself.
      const headers = Object.fromEntries(Object.entries(header).filter(([key]) => key.toLowerCase() !== 'content-type'))
      const response = await fetch(url, { method: 'POST', headers, body: form, signal: limit.signal })
      const result = await toResponse(response)
      return { ...result, data: result.data === undefined ? '' : typeof result.data === 'string' ? result.data : JSON.stringify(result.data) }
    } catch (error) {
      throw limit.failure('uploadFile', error)
    } finally {
      limit.done()
    }
  },
}

export const httpService = /* @__PURE__ */ defineService<HttpService>(browserHttp)
const http = /* @__PURE__ */ forward(httpService)

export const httpRequest = (request: HttpRequest): Promise<HttpResponse> => http.request(request)
export const uploadFile = (request: UploadRequest): Promise<HttpResponse> => http.upload(request)

export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>

/**
 * A test double: every request is recorded and answered by the handler; a handler that throws an HttpFailure
 * stands for a transfer that got no reply.
 */
export function createHttpDouble(handler: HttpHandler = () => ({ statusCode: 200, data: { error_code: '0', msg: '', data: null }, header: {} })) {
  const requests: HttpRequest[] = []
  const uploads: UploadRequest[] = []
  const double: HttpService & { requests: HttpRequest[]; uploads: UploadRequest[]; handler: HttpHandler } = {
    requests,
    uploads,
    handler,
    async request(request) {
      requests.push(request)
      return double.handler(request)
    },
    async upload(request) {
      uploads.push(request)
      return double.handler({ url: request.url, method: 'POST', header: request.header, data: request.formData })
    },
  }
  return double
}
