// Which chart's explanation library the store holds. The library itself names no chart, so every table
// that loads one notes the id it was loaded for; a table shows the library only under that chart.
import { ref, type Ref } from 'vue'
import type { AppStore } from '@/store'

const owners = new WeakMap<object, Ref<string | null>>()

export function explainOwner(store: AppStore): Ref<string | null> {
  let owner = owners.get(store)
  if (!owner) {
    owner = ref(null)
    owners.set(store, owner)
  }
  return owner
}

/** Loads the library of an explanation id into the store and notes whose it is once it is stored. */
export async function loadExplanation(store: AppStore, explainId: string): Promise<void> {
  if (await store.baziPaipanExplainAction(explainId)) explainOwner(store).value = explainId
}
