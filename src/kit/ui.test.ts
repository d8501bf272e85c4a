/*
 * Checks the kit's one waiting overlay and its toast through a UI double that records calls
 * instead of drawing. Each test installs a fresh double, which also forgets the holds of the test
 * before, and then reads the recorded calls back in order. The overlay tests mostly compare the
 * whole list of steps, so a needless repeat of a text fails as surely as a wrong text.
 */
import { describe, expect, it } from 'vitest'
import { useUiDouble } from './testing'
import { showLoading, showToast, whileLoading } from './ui'

/** What the overlay showed, call by call: its text, or "hidden". */
function overlaySteps(ui: ReturnType<typeof useUiDouble>): string[] {
  return ui.calls
    .filter((call) => call.name === 'showLoading' || call.name === 'hideLoading')
    .map((call) => (call.name === 'hideLoading' ? 'hidden' : (call.args[0] as { title: string }).title))
}

describe('the waiting overlay', () => {
  it.each([
    ['first in, first out', [0, 1], ['数据加载中...']],
    ['last in, first out', [1, 0], ['数据加载中...']],
  ])('stays while either of two holders holds it (%s)', (_, order, whileOneHolds) => {
    const ui = useUiDouble()
    const releases = [showLoading({ title: '数据加载中...' }), showLoading({ title: '数据加载中...' })]
    // Neither order adds a step here: releasing index 0 leaves the newer hold on top, and
    // releasing index 1 uncovers a hold with the same text.
    releases[order[0]]()
    expect(overlaySteps(ui)).toEqual(whileOneHolds)
    releases[order[1]]()
    expect(overlaySteps(ui)).toEqual([...whileOneHolds, 'hidden'])
  })

  it('shows the text of the latest holder, and the one before it again when the latest lets go', () => {
    const ui = useUiDouble()
    const download = showLoading({ title: '更新中......' })
    const install = showLoading({ title: '安装新版本...' })
    download()
    expect(overlaySteps(ui)).toEqual(['更新中......', '安装新版本...'])
    const request = showLoading({ title: '数据加载中...' })
    // This hold was the latest, so its release shows the text below it again; the download was
    // released from underneath and changed nothing on screen.
    request()
    expect(overlaySteps(ui)).toEqual(['更新中......', '安装新版本...', '数据加载中...', '安装新版本...'])
    install()
    expect(overlaySteps(ui).at(-1)).toBe('hidden')
  })

  it('takes a second release of the same hold as nothing, so it cannot end another holder\'s wait', () => {
    const ui = useUiDouble()
    const first = showLoading({ title: '数据加载中...' })
    const second = showLoading({ title: '' })
    first()
    first()
    expect(overlaySteps(ui)).toEqual(['数据加载中...', ''])
    second()
    second()
    expect(overlaySteps(ui)).toEqual(['数据加载中...', '', 'hidden'])
  })

  it('is held by a task from its first step until it settles, failed or not', async () => {
    const ui = useUiDouble()
    let finish!: () => void
    // The task starts within this call, so `finish` is already set when the promise comes back.
    const task = whileLoading({ title: '数据加载中...' }, () => new Promise<void>((resolve) => (finish = resolve)))
    const failing = whileLoading({ title: '数据加载中...' }, async () => {
      throw new Error('定位失败')
    })
    await expect(failing).rejects.toThrow('定位失败')
    expect(overlaySteps(ui)).toEqual(['数据加载中...'])
    finish()
    await task
    expect(overlaySteps(ui)).toEqual(['数据加载中...', 'hidden'])
  })
})

describe('the toast', () => {
  it.each([[''], ['   '], [undefined as unknown as string]])('shows nothing for the empty text %j, and leaves a toast that is up', (title) => {
    const ui = useUiDouble()
    showToast({ title: '保存成功' })
    showToast({ title })
    expect(ui.calls.map((call) => call.name)).toEqual(['showToast'])
  })
})
