import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, shallowRef, triggerRef } from 'vue'
import ArchivePageRows from './ArchivePageRows.vue'

interface Row {
  _id: string
  name: string
}

const row = (name: string): Row => ({ _id: name, name })

/** A holder of pages of rows as the lists hold them, with a cell that notes every time it renders. */
function holder(first: Row[]) {
  const rendered: string[] = []
  const Cell = defineComponent({
    props: { model: { type: Object, required: true } },
    setup: (props) => () => (rendered.push(props.model.name), h('p', { class: 'cell' }, props.model.name)),
  })
  const pages = shallowRef<Row[][]>([first])
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        pages.value.map((rows, index) => h(ArchivePageRows<Row>, { key: index, rows, cell: Cell, rowHeight: 136, isAppended: index > 0 })),
    }),
  )
  return {
    rendered,
    names: () => wrapper.findAll('.cell').map((cell) => cell.text()),
    heights: () => wrapper.findAll<HTMLElement>('.archive-page-rows').map((page) => page.element.style.containIntrinsicBlockSize),
    async add(rows: Row[]) {
      pages.value.push(rows)
      triggerRef(pages)
      await nextTick()
    },
  }
}

/** The browser's idle moments, given by hand. */
function idleMoments() {
  const tasks: Array<() => void> = []
  vi.stubGlobal('requestIdleCallback', (task: () => void) => tasks.push(task))
  vi.stubGlobal('cancelIdleCallback', () => undefined)
  return {
    async pass() {
      for (const task of tasks.splice(0)) task()
      await nextTick()
    },
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('the rows of an archive list, page by page', () => {
  it('renders only the rows of a page added, and gives each page the height of its rows before it is laid out', async () => {
    const idle = idleMoments()
    const list = holder([row('王芳'), row('宋佳')])
    await list.add([row('郑凯')])
    await idle.pass()
    expect(list.names()).toEqual(['王芳', '宋佳', '郑凯'])
    expect(list.rendered).toEqual(['王芳', '宋佳', '郑凯'])
    expect(list.heights()).toEqual(['auto calc(272 * var(--unit))', 'auto calc(136 * var(--unit))'])
  })

  it('shows the first page whole, and mounts half of a page added at once, the rest when the browser is idle', async () => {
    const idle = idleMoments()
    const list = holder(['王芳', '宋佳', '郑凯'].map(row))
    expect(list.names()).toEqual(['王芳', '宋佳', '郑凯'])
    await list.add(['李娜', '周杰', '陈静'].map(row))
    expect(list.names()).toEqual(['王芳', '宋佳', '郑凯', '李娜', '周杰'])
    await idle.pass()
    expect(list.names()).toEqual(['王芳', '宋佳', '郑凯', '李娜', '周杰', '陈静'])
  })
})
