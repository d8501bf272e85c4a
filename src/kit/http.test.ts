import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encodeBody, httpRequest, serializeQuery, uploadFile } from './http'

interface Sent {
  url: string
  init: RequestInit
}
let sent: Sent[]
let answer: (url: string, init: RequestInit) => Promise<Response>

beforeEach(() => {
  sent = []
  answer = async () => new Response('{"error_code":"0","msg":"","data":null}', { status: 200 })
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
    sent.push({ url, init })
    return answer(url, init)
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** A fetch that never answers, but fails as fetch does when its signal aborts. */
const hanging = (_url: string, init: RequestInit) =>
  new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))

describe('query serialisation', () => {
  it.each([
    [{ page: 1, search_value: '张 三', category: '' }, 'page=1&search_value=%E5%BC%A0%20%E4%B8%89&category='],
    [{ is_active: true, gone: undefined, none: null }, 'is_active=true&none='],
    [{ bazi: ['甲子', '乙丑'] }, 'bazi=%5B%22%E7%94%B2%E5%AD%90%22%2C%22%E4%B9%99%E4%B8%91%22%5D'],
    [{ 'a&b': 'c=d' }, 'a%26b=c%3Dd'],
    [undefined, ''],
    [['x'], ''],
  ])('%j gives %s', (data, query) => {
    expect(serializeQuery(data)).toBe(query)
  })

  it('appends the query of a GET to the address, after any it already has', async () => {
    await httpRequest({ url: '/api/x?client_side=ios', method: 'GET', data: { page: 2 } })
    expect(sent[0].url).toBe('/api/x?client_side=ios&page=2')
    expect(sent[0].init.body).toBeUndefined()
  })
})

describe('bodies', () => {
  it.each([
    ['application/json', { a: [1, '二'] }, '{"a":[1,"二"]}'],
    ['application/x-www-form-urlencoded', { login_name: '138', password: 'a&b' }, 'login_name=138&password=a%26b'],
    ['application/json', undefined, undefined],
  ])('%s encodes %j as %s', (type, data, body) => {
    expect(encodeBody(data, type)).toBe(body)
  })

  it('sends the body, method and headers of other methods', async () => {
    await httpRequest({ url: '/api/y', method: 'PUT', header: { 'content-type': 'application/json', Authorization: 't' }, data: { a: 1 } })
    expect(sent[0]).toMatchObject({ url: '/api/y', init: { method: 'PUT', body: '{"a":1}', headers: { Authorization: 't' } } })
  })
})

describe('replies', () => {
  it.each([
    ['a JSON body', '{"error_code":"0"}', { error_code: '0' }],
    ['a text body', 'Bad Gateway', 'Bad Gateway'],
    ['no body', '', undefined],
  ])('gives %s as data', async (_, text, data) => {
    answer = async () => new Response(text, { status: 502 })
    expect(await httpRequest({ url: '/api/z' })).toMatchObject({ statusCode: 502, data })
  })
})

describe('failures without a reply', () => {
  it('fails with "timeout" when the time is up, and the transfer is aborted', async () => {
    vi.useFakeTimers()
    answer = hanging
    const pending = httpRequest({ url: '/api/slow', timeout: 3600000 })
    const failed = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(3600000)
    await failed
    expect(sent[0].init.signal?.aborted).toBe(true)
  })

  it('fails with "abort" when the caller aborts', async () => {
    answer = hanging
    const controller = new AbortController()
    const pending = httpRequest({ url: '/api/slow', signal: controller.signal })
    controller.abort()
    await expect(pending).rejects.toEqual({ errMsg: 'request:fail abort' })
  })

  it('names the transport error and nothing of the request', async () => {
    answer = async () => {
      throw new TypeError('Failed to fetch')
    }
    await expect(httpRequest({ url: '/api/x?phone=1', header: { Authorization: 'secret' } })).rejects.toEqual({
      errMsg: 'request:fail Failed to fetch',
    })
  })
})

describe('multipart upload', () => {
  it('posts the form fields before the file, with the browser choosing the content type', async () => {
    answer = async () => new Response('', { status: 204 })
    const file = new Blob(['png'], { type: 'image/png' })
    const result = await uploadFile({
      url: 'https://oss.example',
      file,
      fileName: 'a.png',
      name: 'file',
      formData: { key: 'head-picture/a.png', policy: 'p' },
      header: { 'content-type': 'multipart/form-data', 'x-extra': '1' },
    })
    expect(result).toMatchObject({ statusCode: 204, data: '' })
    const form = sent[0].init.body as FormData
    expect([...form.keys()]).toEqual(['key', 'policy', 'file'])
    expect((form.get('file') as File).name).toBe('a.png')
    expect(sent[0].init.headers).toEqual({ 'x-extra': '1' })
  })

  it('fails without a file', async () => {
    await expect(uploadFile({ url: 'https://oss.example', name: 'file' })).rejects.toEqual({ errMsg: 'uploadFile:fail no file' })
  })
})
