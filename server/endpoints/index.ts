import type { Endpoint } from '../app'
import type { State } from '../state'
import { accountEndpoints } from './accounts'
import { archiveEndpoints } from './archives'
import { astroEndpoints } from './astro'
import { baziEndpoints } from './bazi'
import { calendarEndpoints } from './calendar'
import { commonEndpoints } from './common'

/** Every endpoint of the app's API, one module per group. */
export const endpoints: Endpoint<State>[] = [
  ...accountEndpoints,
  ...archiveEndpoints,
  ...baziEndpoints,
  ...astroEndpoints,
  ...commonEndpoints,
  ...calendarEndpoints,
]
