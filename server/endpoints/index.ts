import type { Endpoint } from '../app'
import type { State } from '../state'
import { calendarEndpoints } from './calendar'

/** Every endpoint of the app's API. */
export const endpoints: Endpoint<State>[] = [...calendarEndpoints]
