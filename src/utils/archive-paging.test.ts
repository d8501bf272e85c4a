import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse, ArchivePage } from '@/types/api'
import { useArchivePaging } from './archive-paging'

type Reply = ApiResponse<ArchivePage<number>>

/** A server of `total` rows, ten a page, that answers at once. */
function pagesOf(total: number) {
  return (page: number): Promise<Reply> => {
    const array = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 10, page * 10)
    return Promise.resolve({ error_code: '0', msg: '', data: { array, total_page: Math.ceil(total / 10) } })
  }
}

/** Requests answered by hand, in any order. */
function heldRequests() {
  const pending: Array<{ page: number; answer(reply: Reply): void; fail(error: unknown): void }> = []
  const request = (page: number) =>
    new Promise<Reply>((resolve, reject) => pending.push({ page, answer: resolve, fail: reject }))
  return { pending, request }
}

const rows = (array: number[], total_page: number): Reply => ({ error_code: '0', msg: '', data: { array, total_page } })

function paging(request: (page: number, showLoading: boolean) => Promise<Reply>, canLoad = () => true) {
  const onAccepted = vi.fn()
  return { onAccepted, ...useArchivePaging<number>({ request, canLoad, onAccepted, failureLog: '获取档案列表失败' }) }
}

describe('paging an archive list', () => {
  it('appends page after page and shows the end tip only once the last of several pages is in', async () => {
    const list = paging(pagesOf(23))
    await list.reload()
    expect([list.list.value.length, list.isEnd.value]).toEqual([10, false])
    list.loadNextPage()
    await vi.waitFor(() => expect(list.list.value.length).toBe(20))
    expect(list.isEnd.value).toBe(false)
    list.loadNextPage()
    await vi.waitFor(() => expect(list.list.value.length).toBe(23))
    expect([list.page.value, list.isEnd.value, list.onAccepted.mock.calls.length]).toEqual([3, true, 3])
    list.loadNextPage()
    expect(list.page.value).toBe(3)
  })

  it('renders each page from an array of its own, which later pages leave as it was', async () => {
    const list = paging(pagesOf(23))
    await list.reload()
    const [first] = list.pages.value
    list.loadNextPage()
    await vi.waitFor(() => expect(list.pages.value).toHaveLength(2))
    list.loadNextPage()
    await vi.waitFor(() => expect(list.pages.value).toHaveLength(3))
    expect(list.pages.value[0]).toBe(first)
    expect(list.pages.value.map((rows) => rows.length)).toEqual([10, 10, 3])
    await list.reload()
    expect(list.pages.value).toEqual([first])
    expect(list.pages.value[0]).not.toBe(first)
  })

  it.each([
    [0, true],
    [7, false],
  ])('with %i rows on one page shows the empty state: %s, and never the end tip', async (total, empty) => {
    const list = paging(pagesOf(total))
    await list.reload()
    expect([list.shownoMsg.value, list.isEnd.value]).toEqual([empty, false])
  })

  it('keeps the rows shown when a later page comes back without rows, and goes back to the page before', async () => {
    const held = heldRequests()
    const list = paging(held.request)
    const loading = list.reload()
    held.pending[0].answer(rows([1, 2, 3], 2))
    await loading
    list.loadNextPage()
    held.pending[1].answer(rows([], 2))
    await vi.waitFor(() => expect(list.page.value).toBe(1))
    expect([list.list.value, list.pages.value, list.shownoMsg.value]).toEqual([[1, 2, 3], [[1, 2, 3]], false])
  })

  it('asks for a failed or refused next page again at the next end of the rows, and for one at a time', async () => {
    const held = heldRequests()
    const list = paging(held.request)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const loading = list.reload()
    held.pending[0].answer(rows([1], 3))
    await loading
    list.loadNextPage()
    list.loadNextPage()
    expect(held.pending.map((request) => request.page)).toEqual([1, 2])
    held.pending[1].fail(new Error('offline'))
    await vi.waitFor(() => expect(list.page.value).toBe(1))
    list.loadNextPage()
    held.pending[2].answer({ error_code: '1', msg: '', data: null })
    await vi.waitFor(() => expect(list.page.value).toBe(1))
    list.loadNextPage()
    expect(held.pending.map((request) => request.page)).toEqual([1, 2, 2, 2])
    expect([list.list.value, list.onAccepted.mock.calls.length]).toEqual([[1], 1])
  })

  it('applies only the answer to the latest reload, whatever order the answers come in', async () => {
    const held = heldRequests()
    const list = paging(held.request)
    void list.reload()
    const latest = list.reload()
    held.pending[1].answer(rows([2], 1))
    await latest
    held.pending[0].answer(rows([1], 1))
    await Promise.resolve()
    expect(list.list.value).toEqual([2])
  })

  it('drops a next page that was on its way when the list reloaded', async () => {
    const held = heldRequests()
    const list = paging(held.request)
    const first = list.reload()
    held.pending[0].answer(rows([1], 2))
    await first
    list.loadNextPage()
    const again = list.reload()
    held.pending[2].answer(rows([5], 2))
    await again
    held.pending[1].answer(rows([9], 2))
    await Promise.resolve()
    expect([list.list.value, list.page.value]).toEqual([[5], 1])
  })

  it('drops a next page that a load of the same page overtook, so that its rows are not shown twice', async () => {
    const held = heldRequests()
    const list = paging(held.request)
    const first = list.reload()
    held.pending[0].answer(rows([1], 2))
    await first
    list.loadNextPage()
    const again = list.getFileList(true)
    held.pending[2].answer(rows([2], 2))
    await again
    held.pending[1].answer(rows([2], 2))
    await Promise.resolve()
    expect([held.pending.map((request) => request.page), list.list.value]).toEqual([[1, 2, 2], [1, 2]])
  })

  it('asks for nothing while it may not load', async () => {
    const request = vi.fn(pagesOf(3))
    const list = paging(request, () => false)
    await list.reload()
    expect(request).not.toHaveBeenCalled()
  })
})
