import { existsSync } from 'node:fs'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { encryptData, isEmptyData } from './crypto'
import { HttpFailure, type Envelope } from './envelope'
import type { ServerSettings } from './settings'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** What a handler gets of a request. */
export interface ApiRequest<S = unknown> {
  method: HttpMethod
  path: string
  params: Record<string, string>
  query: Record<string, string>
  body: Record<string, unknown>
  /** The signed-in user's id: always set on endpoints that need one, set when a valid token came on the others. */
  userId: string | null
  /** The address the request was sent to, "http://host:port", for answers that name the stand-in itself. */
  origin: string
  state: S
}

export interface Endpoint<S = unknown> {
  method: HttpMethod
  /** A path with :params, as the app sends it: "/api/archive/bazi_archives/:id". */
  path: string
  /** The endpoint needs a signed-in user; without a valid token it answers 401. */
  auth: boolean
  handler: (request: ApiRequest<S>) => Envelope | Promise<Envelope>
}

/** The next reply of an endpoint, scripted by a test. */
export interface ScriptedReply {
  method: HttpMethod
  path: string
  status?: number
  error_code?: string
  msg?: string
  /** Wait this many ms before answering. */
  delay?: number
  /** Drop the connection without an answer. */
  drop?: boolean
  /** With status 200 (or none): answer this data, encrypted like any other, under error_code "0" unless given. */
  data?: unknown
}

export interface ReceivedRequest {
  method: string
  url: string
  path: string
  query: Record<string, string>
  body: unknown
  authorization: string | null
  contentType: string | null
}

/** The in-memory state the endpoints work on, with a way back to its seed. */
export interface ServerState {
  /** The user a token belongs to, or null. */
  userOfToken(token: string): string | null
  /** The verification codes sent, oldest first, for the test control that reads them. */
  sentCodes?: ReadonlyArray<{ phone: string }>
}

/** Routes outside the app's API (the object store), given the app and the current state. */
export type RoutePlugin<S> = (app: FastifyInstance, state: () => S) => void

export interface StandInOptions<S extends ServerState> {
  settings: ServerSettings
  createState: () => S
  endpoints: Endpoint<S>[]
  plugins?: RoutePlugin<S>[]
}

export interface StandIn<S extends ServerState> {
  app: FastifyInstance
  state(): S
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function createStandIn<S extends ServerState>({ settings, createState, endpoints, plugins = [] }: StandInOptions<S>): StandIn<S> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 })
  let state = createState()
  const scripts: ScriptedReply[] = []
  const received: ReceivedRequest[] = []

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })

  function takeScript(method: string, path: string): ScriptedReply | undefined {
    const index = scripts.findIndex((script) => script.method === method && script.path === path)
    return index < 0 ? undefined : scripts.splice(index, 1)[0]
  }

  function send(reply: FastifyReply, status: number, envelope: Envelope) {
    const data = settings.production && !isEmptyData(envelope.data) ? encryptData(envelope.data, settings.cipherKey) : envelope.data
    return reply.code(status).type('application/json; charset=utf-8').send({ ...envelope, data })
  }

  for (const endpoint of endpoints) {
    app.route({
      method: endpoint.method,
      url: endpoint.path,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const path = request.url.split('?')[0]
        const authorization = (request.headers.authorization as string | undefined) ?? null
        if (settings.testing) {
          received.push({
            method: request.method,
            url: request.url,
            path,
            query: request.query as Record<string, string>,
            body: request.body ?? null,
            authorization,
            contentType: (request.headers['content-type'] as string | undefined) ?? null,
          })
        }
        const script = settings.testing ? takeScript(request.method, path) : undefined
        if (script?.delay) await sleep(script.delay)
        if (script?.drop) {
          // The connection breaks off inside the reply. (One closed before any byte came back would be sent
          // again by the browser on a fresh connection, and then answered.)
          reply.hijack()
          request.raw.socket.end('HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 64\r\n\r\n{"error_')
          request.raw.socket.destroySoon()
          return reply
        }
        if (script?.status && script.status !== 200) {
          return send(reply, script.status, { error_code: script.error_code ?? String(script.status), msg: script.msg ?? '' })
        }
        if (script && 'data' in script) return send(reply, 200, { error_code: script.error_code ?? '0', msg: script.msg ?? '', data: script.data })
        if (script?.error_code) return send(reply, 200, { error_code: script.error_code, msg: script.msg ?? '' })

        const userId = authorization ? state.userOfToken(authorization) : null
        if (endpoint.auth && !userId) return send(reply, 401, { error_code: '401', msg: '登录超时，请重新登录' })
        try {
          const envelope = await endpoint.handler({
            method: endpoint.method,
            path,
            params: request.params as Record<string, string>,
            query: request.query as Record<string, string>,
            body: (request.body as Record<string, unknown>) ?? {},
            userId,
            origin: `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`,
            state,
          })
          return send(reply, 200, envelope)
        } catch (error) {
          if (error instanceof HttpFailure) return send(reply, error.status, error.envelope)
          request.log.error(error)
          return send(reply, 500, { error_code: '500', msg: '服务器错误' })
        }
      },
    })
  }

  if (settings.testing) {
    app.post('/__test__/reset', async () => {
      state = createState()
      scripts.length = 0
      received.length = 0
      return { ok: true }
    })
    app.post('/__test__/script', async (request) => {
      const list = Array.isArray(request.body) ? request.body : [request.body]
      scripts.push(...(list as ScriptedReply[]))
      return { ok: true, pending: scripts.length }
    })
    app.get('/__test__/requests', async () => received)
    // The codes the stand-in "sent", last one first; ?phone= picks one phone's.
    app.get('/__test__/sms', async (request) => {
      const phone = (request.query as Record<string, string>).phone
      const sent = state.sentCodes ?? []
      const list = sent.filter((entry) => !phone || entry.phone === phone).reverse()
      return { last: list[0] ?? null, sent: list }
    })
    app.delete('/__test__/requests', async () => {
      received.length = 0
      return { ok: true }
    })
  }

  // Multipart forms (uploads) are read whole and parsed as a browser would.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
    new Response(new Uint8Array(body as Buffer), { headers: { 'content-type': String(request.headers['content-type']) } })
      .formData()
      .then((form) => done(null, form), (error: Error) => done(error))
  })
  for (const plugin of plugins) plugin(app, () => state)

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return send(reply, 404, { error_code: '404', msg: '接口不存在' })
    return reply.code(404).send('Not found')
  })

  if (settings.distDir && existsSync(settings.distDir)) {
    void app.register(fastifyStatic, {
      root: settings.distDir,
      index: ['index.html'],
      // Built chunks carry their content hash in the name: a browser may keep them for good.
      setHeaders(response, path) {
        if (/[\\/]assets[\\/]/.test(path)) response.header('cache-control', 'public, max-age=31536000, immutable')
      },
    })
    // The invitation link names the app under /share/: the same app, whose address opens the form.
    app.get('/share', (_request, reply) => reply.redirect('/share/'))
    app.get('/share/', (_request, reply) => reply.sendFile('index.html'))
  }

  return { app, state: () => state }
}
