import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { SwipeCell } from 'vant'
import ArchiveRow from './ArchiveRow.vue'

const Cell = defineComponent({ props: { model: { type: Object, required: true } }, setup: (props) => () => h('p', { class: 'cell' }, String(props.model.name)) })
const model = { name: '王芳' }
const BUTTONS = [
  { text: '编辑', background: '#d2a871' },
  { text: '删除', background: '#c05b5e' },
]

const row = (buttons?: typeof BUTTONS) => mount(ArchiveRow, { props: { model, cell: Cell, buttons } })

describe('an archive row', () => {
  it.each([
    ['without buttons', undefined],
    ['with buttons', BUTTONS],
  ])('%s shows its cell and tells of a tap with its record', async (_, buttons) => {
    const wrapper = row(buttons)
    await wrapper.find('.cell').trigger('click')
    expect([wrapper.text().startsWith('王芳'), wrapper.emitted('pick')]).toEqual([true, [[model]]])
  })

  it('tells which of its buttons was tapped, with its record', async () => {
    const wrapper = row(BUTTONS)
    const buttons = wrapper.findAll<HTMLButtonElement>('.archive-row__button')
    expect(buttons.map((button) => [button.text(), button.element.style.backgroundColor])).toEqual([
      ['编辑', '#d2a871'],
      ['删除', '#c05b5e'],
    ])
    await buttons[1].trigger('click')
    expect(wrapper.emitted('button')).toEqual([[1, model]])
  })

  it('with its buttons open only closes them on a tap', async () => {
    const wrapper = row(BUTTONS)
    const swipe = wrapper.findComponent(SwipeCell)
    ;(swipe.vm as unknown as { open(side: 'right'): void }).open('right')
    await nextTick()
    await wrapper.find('.cell').trigger('click')
    expect([wrapper.emitted('pick'), swipe.emitted('close')]).toEqual([undefined, [[{ name: '', position: 'cell' }]]])
    await wrapper.find('.cell').trigger('click')
    expect(wrapper.emitted('pick')).toEqual([[model]])
  })

  it('leaves its swipe transform only while a finger is on it or its buttons are open', async () => {
    const wrapper = row(BUTTONS)
    const atRest = () => wrapper.classes().includes('archive-row--at-rest')
    const seen = [atRest()]
    await wrapper.trigger('touchstart', { touches: [{ clientX: 300, clientY: 20 }] })
    seen.push(atRest())
    ;(wrapper.findComponent(SwipeCell).vm as unknown as { open(side: 'right'): void }).open('right')
    await wrapper.trigger('touchend')
    seen.push(atRest())
    ;(wrapper.findComponent(SwipeCell).vm as unknown as { close(): void }).close()
    await nextTick()
    seen.push(atRest())
    expect(seen).toEqual([true, false, false, true])
  })
})
