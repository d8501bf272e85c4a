import { decryptData } from '../../server/crypto'
import type { TestServer } from './server'

/** The stored copy of the store of a user signed in with the stand-in's test token, as start-up restores it. */
export function signedInData(server: TestServer): string {
  return JSON.stringify({
    userInfo: { _id: 'u-test', phone: server.settings.demoPhone, nickname: 'Qelvo体验用户' },
    hasLogined: true,
    token: server.settings.testToken,
    platform: '',
  })
}

/** Asks the stand-in directly, as the signed-in test user, and gives the decrypted reply. */
export async function askAsTestUser(server: TestServer, path: string): Promise<{ error_code: string; msg: string; data: unknown }> {
  const response = await fetch(server.url + path, { headers: { authorization: server.settings.testToken } })
  const body = (await response.json()) as { error_code: string; msg: string; data: unknown }
  const encrypted = server.settings.production && typeof body.data === 'string' && body.data !== ''
  return encrypted ? { ...body, data: decryptData(body.data as string, server.settings.cipherKey) } : body
}
