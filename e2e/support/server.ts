import { join } from 'node:path'
import { createStandIn, type ReceivedRequest, type ScriptedReply } from '../../server/app'
import { endpoints } from '../../server/endpoints'
import { geocoder } from '../../server/geocoder'
import { objectStore } from '../../server/oss'
import { readSettings, type ServerSettings } from '../../server/settings'
import { DEMO_USER_ID, demoProfile } from '../../server/fixtures/seed'
import { createState } from '../../server/state'

export interface TestServer {
  url: string
  settings: ServerSettings
  /** Scripts the next reply of an endpoint. */
  script(reply: ScriptedReply | ScriptedReply[]): Promise<void>
  requests(): Promise<ReceivedRequest[]>
  /** The last verification code the stand-in sent, to a phone or to anyone. */
  lastCode(phone?: string): Promise<string | null>
  /** Back to the seed: users, archives and scripts as at the start. */
  reset(): Promise<void>
  close(): Promise<void>
}

/** The stand-in server, fresh, with its test controls, serving the built app from dist/. */
export async function startServer(options: { production?: boolean; distDir?: string } = {}): Promise<TestServer> {
  const settings: ServerSettings = {
    ...readSettings({}),
    testing: true,
    production: options.production ?? true,
    distDir: options.distDir ?? join(import.meta.dirname, '..', '..', 'dist-e2e'),
  }
  const standIn = createStandIn({ settings, createState: () => createState(settings), endpoints, plugins: [objectStore, geocoder] })
  const url = await standIn.app.listen({ host: '127.0.0.1', port: 0 })
  const control = async (path: string, init?: RequestInit) => {
    const response = await fetch(url + path, init)
    return response.json()
  }
  return {
    url,
    settings,
    async script(reply) {
      await control('/__test__/script', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(reply) })
    },
    requests: () => control('/__test__/requests') as Promise<ReceivedRequest[]>,
    async lastCode(phone) {
      const answer = (await control(`/__test__/sms${phone ? `?phone=${encodeURIComponent(phone)}` : ''}`)) as { last: { code: string } | null }
      return answer.last?.code ?? null
    },
    async reset() {
      await control('/__test__/reset', { method: 'POST' })
    },
    close: () => standIn.app.close(),
  }
}

/**
 * What a phone keeps when the stand-in's test user is signed in: hand it to presetStorage so the app starts
 * signed in, with the token the stand-in started with.
 */
export function signedInStorage(server: TestServer): Record<string, unknown> {
  const userInfo = {
    _id: DEMO_USER_ID,
    phone: server.settings.demoPhone,
    ...demoProfile,
    wechat_open_id: '',
    wechat_nickname: '',
    qq_open_id: '',
    qq_nickname: '',
  }
  return { data: JSON.stringify({ token: server.settings.testToken, hasLogined: true, userInfo, platform: '' }) }
}
