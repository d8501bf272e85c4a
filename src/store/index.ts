// The application store: the state and its setters (state.ts), the network check, and the actions that call
// the server (actions.ts, fetched with the first of them that runs).
import { defineStore } from 'pinia'
import { getNetworkType, loadOnce } from '@/kit'
import type { ServerActions } from './actions'
import { initialState, setters, type StoreState } from './state'

export { SAVED_ARCHIVE_KEY, type StoreState } from './state'

// The actions that call the server come with the first of them that runs: the pages of a start need none.
// Like the actions themselves, they never fail: a module that cannot be fetched is only logged.
const actionsModule = loadOnce(() => import('./actions'))
function serverActions(): Promise<ServerActions | undefined> {
  return actionsModule.load().then(
    (module) => module.serverActions,
    (error: unknown) => void console.error('加载服务器操作失败', error),
  )
}

/** What each server action resolves with when its code cannot be fetched. */
const UNFETCHED = {
  baziPrefrenceDataAction: undefined,
  baziPaiPanDataAction: undefined,
  baziPaipanExplainAction: false,
  getUserInfoAction: undefined,
  getProvinceListAction: undefined,
  baziDataAction: null,
} satisfies { [Name in keyof ServerActions]: Awaited<ReturnType<ServerActions[Name]>> }

type AnyAction = (this: unknown, ...args: unknown[]) => Promise<unknown>

/** The server actions as the store's own: each runs its code in actions.ts once that has come. */
function forwardedServerActions(): ServerActions {
  const forwarded: Record<string, AnyAction> = {}
  for (const [name, unfetched] of Object.entries(UNFETCHED)) {
    forwarded[name] = async function (...args) {
      const action = (await serverActions())?.[name as keyof ServerActions] as AnyAction | undefined
      return action ? action.apply(this, args) : unfetched
    }
  }
  return forwarded as unknown as ServerActions
}

/** The fields that hold one user's archives and charts, which no other user may see after a logout. */
const ACCOUNT_RECORDS = [
  'baziData',
  'fuPanData',
  'baziPreferenceData',
  'baziPaiPanData',
  'baziPaipanExplainData',
  'ciData',
  'astroPreferenceData',
  'astrologyExplainData',
  'tianxiangExplainData',
  'panTipData',
  'paipanData',
] as const satisfies ReadonlyArray<keyof StoreState>

export const useAppStore = defineStore('app', {
  state: initialState,
  actions: {
    ...setters,
    /** Back to the empty records of a signed-out start; sign-in state and app-wide fields stay. */
    clearAccountRecords() {
      const empty = initialState()
      this.$patch((state) => {
        for (const field of ACCOUNT_RECORDS) (state as Record<string, unknown>)[field] = empty[field]
      })
    },
    /** "none" and "unknown" mean no network. */
    async checkNetAction() {
      const { networkType } = await getNetworkType()
      this.setHasNet(networkType !== 'none' && networkType !== 'unknown')
    },
    ...forwardedServerActions(),
  },
})

export type AppStore = ReturnType<typeof useAppStore>

/** The JSON text of the whole state, as written under "data". */
export function storeSnapshot(store: AppStore): string {
  return JSON.stringify(store.$state)
}
