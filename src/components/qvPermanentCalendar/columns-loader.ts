import { loadOnce } from '@/kit'

// The columns and their tables (every lunar year from 1911 to 2199, every era since 唐) are most of the
// calendar: they come when a calendar first opens, or while its page is idle.
export const calendarColumns = loadOnce(() => import('./calendarColumns'))
