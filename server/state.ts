import { randomBytes } from 'node:crypto'
import type { ServerState } from './app'
import type { ServerSettings } from './settings'

export interface StandInUser {
  _id: string
  phone: string
  password: string
}

/** The stand-in's memory: users and sign-in sessions. */
export interface State extends ServerState {
  users: StandInUser[]
  tokens: Map<string, string>
  /** Signs a user in and gives the new token. */
  signIn(userId: string): string
}

export function createState(settings: ServerSettings): State {
  const users: StandInUser[] = [{ _id: 'u0001', phone: settings.demoPhone, password: settings.demoPassword }]
  const tokens = new Map<string, string>()
  return {
    users,
    tokens,
    userOfToken: (token) => tokens.get(token) ?? null,
    signIn(userId) {
      const token = randomBytes(24).toString('hex')
      tokens.set(token, userId)
      return token
    },
  }
}
