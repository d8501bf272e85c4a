import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, shallowRef, triggerRef } from 'vue'
import ArchivePageRows from './ArchivePageRows.vue'

interface Row {
  _id: string
  name: string
}

describe('the rows of an archive list, page by page', () => {
  it('renders only the rows of a page added, and gives each page the height of its rows before it is laid out', async () => {
    const rendered: string[] = []
    const Cell = defineComponent({
      props: { model: { type: Object, required: true } },
      setup: (props) => () => (rendered.push(props.model.name), h('p', { class: 'cell' }, props.model.name)),
    })
    const pages = shallowRef<Row[][]>([[{ _id: 'a', name: '王芳' }, { _id: 'b', name: '宋佳' }]])
    const wrapper = mount(
      defineComponent({
        setup: () => () => pages.value.map((rows, index) => h(ArchivePageRows<Row>, { key: index, rows, cell: Cell, rowHeight: 136 })),
      }),
    )
    pages.value.push([{ _id: 'c', name: '郑凯' }])
    triggerRef(pages)
    await nextTick()
    expect(wrapper.findAll('.cell').map((cell) => cell.text())).toEqual(['王芳', '宋佳', '郑凯'])
    expect(rendered).toEqual(['王芳', '宋佳', '郑凯'])
    expect(wrapper.findAll<HTMLElement>('.archive-page-rows').map((page) => page.element.style.containIntrinsicBlockSize)).toEqual([
      'auto calc(272 * var(--unit))',
      'auto calc(136 * var(--unit))',
    ])
  })
})
