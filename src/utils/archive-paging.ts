import { computed, ref, shallowRef, triggerRef } from 'vue'
import { answerOf } from '@/request/answer'
import type { ApiResponse, ArchivePage } from '@/types/api'
import { latestOnly } from './latest-only'

export interface ArchivePagingOptions<T> {
  /** Asks the server for one page of the list. */
  request(page: number, showLoading: boolean): Promise<ApiResponse<ArchivePage<T>>>
  /** Whether the list may load at all (a signed-out list loads nothing). */
  canLoad(): boolean
  /** Told of every answer "0": the list clears its refresh flag. */
  onAccepted(): void
  /** The log line of a failed request. */
  failureLog: string
}

/**
 * The paging of an archive list, ten or fifteen rows a page. A reload starts again from page 1; the rows
 * scrolled to their end ask for the next page. Only the answer to the latest load counts: a search typed
 * quickly, or a sort chosen while a page was on its way, never shows an earlier answer.
 */
export function useArchivePaging<T>(options: ArchivePagingOptions<T>) {
  // The rows are the server's records as they came, never changed: only the list itself is watched, and a
  // page is appended to it in place. The same rows, page by page, are what the list renders: an array of a
  // page never changes once in, so that a page added renders only its own rows.
  const list = shallowRef<T[]>([])
  const pages = shallowRef<(readonly T[])[]>([])
  const page = ref(1)
  const isLoadMore = ref(false)
  const fileData = shallowRef<ArchivePage<T> | null>(null)
  const shownoMsg = ref(true)
  const latest = latestOnly()
  /** A next page is on its way: the end of the rows asks for no further one until it is answered. */
  let isAskingNextPage = false

  /** The end tip closes the rows once the last of several pages is shown. */
  const isEnd = computed(() => !!fileData.value && page.value === fileData.value.total_page && page.value > 1)

  function pageFailed(): void {
    // The same page is asked for again at the next end of the rows.
    if (page.value > 1) page.value -= 1
  }

  function pageArrived(askedPage: number, data: ArchivePage<T>): void {
    const rows = Array.isArray(data.array) ? data.array : []
    fileData.value = { array: rows, total_page: Number(data.total_page) || 0 }
    if (!isLoadMore.value || askedPage === 1) {
      list.value = [...rows]
      pages.value = rows.length ? [rows] : []
    } else if (rows.length) {
      list.value.push(...rows)
      pages.value.push(rows)
      triggerRef(list)
      triggerRef(pages)
    }
    if (rows.length === 0 && page.value > 1) page.value -= 1
    // A later page without rows leaves the rows already shown.
    shownoMsg.value = list.value.length === 0
  }

  /** Loads the current page, while the list may load. */
  async function getFileList(showLoading: boolean): Promise<void> {
    if (!options.canLoad()) {
      isAskingNextPage = false
      return
    }
    const isLatest = latest.begin()
    const askedPage = page.value
    const data = await answerOf(() => options.request(askedPage, showLoading), {
      failure: 'silent',
      label: options.failureLog,
      latest: isLatest,
    })
    if (!isLatest()) return
    isAskingNextPage = false
    if (data === undefined) return pageFailed()
    options.onAccepted()
    if (data && typeof data === 'object') pageArrived(askedPage, data)
  }

  /** Starts again from page 1. */
  function reload(showLoading = false): Promise<void> {
    latest.drop()
    isAskingNextPage = false
    list.value = []
    pages.value = []
    fileData.value = null
    page.value = 1
    isLoadMore.value = false
    return getFileList(showLoading)
  }

  /** The rows were scrolled to their end: the next page, while one is left and none is on its way. */
  function loadNextPage(): void {
    const held = fileData.value
    if (!held || held.total_page <= page.value || isAskingNextPage) return
    isAskingNextPage = true
    page.value += 1
    isLoadMore.value = true
    void getFileList(true)
  }

  return { list, pages, page, isLoadMore, fileData, shownoMsg, isEnd, getFileList, reload, loadNextPage }
}
