import { loadOnce } from '@/kit'

// The lunar library (tyme4ts) is most of the picker: it comes when a picker first opens, and after a failure
// at the next opening.
export const lunarLibraryLoad = loadOnce(() => import('./lunarLibrary').then((module) => module.lunarLibrary))
