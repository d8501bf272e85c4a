// The stand-in for the server's own tests: requests through fastify's inject, replies decrypted as the app does.
import { createStandIn } from './app'
import { decryptData } from './crypto'
import { endpoints } from './endpoints'
import { geocoder } from './geocoder'
import { objectStore } from './oss'
import { readSettings, type ServerSettings } from './settings'
import { createState } from './state'

export function testStandIn(overrides: Partial<ServerSettings> = {}) {
  const settings: ServerSettings = { ...readSettings({}), testing: true, production: false, distDir: null, ...overrides }
  const standIn = createStandIn({ settings, createState: () => createState(settings), endpoints, plugins: [objectStore, geocoder] })

  async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, options: { body?: unknown; token?: string; form?: boolean } = {}) {
    const headers: Record<string, string> = {}
    if (options.token) headers.authorization = options.token
    let payload: string | undefined
    if (options.body !== undefined) {
      headers['content-type'] = options.form ? 'application/x-www-form-urlencoded' : 'application/json'
      payload = options.form
        ? new URLSearchParams(options.body as Record<string, string>).toString()
        : JSON.stringify(options.body)
    }
    const response = await standIn.app.inject({ method, url, headers, payload })
    const raw = response.body ? (JSON.parse(response.body) as { error_code: string; msg: string; data?: unknown }) : null
    const body = raw && settings.production && typeof raw.data === 'string' ? { ...raw, data: decryptData(raw.data, settings.cipherKey) } : raw
    return { status: response.statusCode, raw, body: body!, data: body?.data as any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }

  return { settings, app: standIn.app, state: standIn.state, call, token: settings.testToken }
}
