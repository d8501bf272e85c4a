import type { ArchivePage } from '../../src/types/api'
import type { ApiRequest, Endpoint, HttpMethod } from '../app'
import { failure, ok, type Envelope } from '../envelope'
import type { State, StandInUser } from '../state'

export type Request = ApiRequest<State>

export function endpoint(method: HttpMethod, path: string, auth: boolean, handler: (request: Request) => Envelope | Promise<Envelope>): Endpoint<State> {
  return { method, path, auth, handler }
}

/** A value of a query or body as text; absent values are "". */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** "true"/"false" of a query, or a boolean of a body. */
export function flag(value: unknown): boolean {
  return value === true || value === 'true' || value === '1'
}

export function list(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value === 'string' && value.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(value)
      if (Array.isArray(parsed)) return parsed.map(String)
    } catch {
      // not a list
    }
  }
  return []
}

/** The signed-in user of an endpoint that needs one; the token check has already let the request through. */
export function userOf(request: Request): StandInUser {
  const user = request.state.userById(request.userId)
  if (!user) throw new Error('no user behind a valid token')
  return user
}

export function isPhone(value: string): boolean {
  return /^1[1-9]\d{9}$/.test(value)
}

/** One page of a list: `page` from 1, answer {array, total_page}. */
export function pageOf<T>(rows: T[], query: Record<string, unknown>, defaultPerPage: number): ArchivePage<T> {
  const perPage = Math.min(100, Math.max(1, Math.floor(Number(query.per_page)) || defaultPerPage))
  const page = Math.max(1, Math.floor(Number(query.page)) || 1)
  return { array: rows.slice((page - 1) * perPage, page * perPage), total_page: Math.ceil(rows.length / perPage) }
}

export { failure, ok }
