import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useUiDouble } from '@/kit/testing'
import type { FormModel, FormRule } from '@/common/form-validator'
import qvFormItem from '../qvFormItem/qvFormItem.vue'
import qvForm from './qvForm.vue'

// Mounting cannot infer the model's type from the props; these forms hold plain records.
const recordForm = qvForm<FormModel>

const rules: FormRule[] = [
  { name: 'name', type: 'string', message: '请输入姓名' },
  { name: 'birth_time', type: 'string', message: '请选择出生时间' },
  { name: 'birthday_source', type: 'string', message: '请选择生日信息来源' },
  { name: 'birth_place', type: 'array', message: '请选择出生地点' },
]
const filled = { name: '张三', birth_time: '1990-01-01 08:00', birthday_source: '父母', birth_place: ['北京市'] }

type FormHandle = { validate(): boolean }

describe('validate', () => {
  it.each([
    { model: { ...filled, name: '', birth_time: '' }, message: '请输入姓名' },
    { model: { ...filled, birthday_source: '', birth_place: [] }, message: '请选择生日信息来源' },
    { model: { ...filled, birth_place: [] }, message: '请选择出生地点' },
    { model: { ...filled, birth_time: 0 }, message: '请选择出生时间' },
  ])('answers false and shows "$message" as a toast without icon at the default length', ({ model, message }) => {
    const ui = useUiDouble()
    const wrapper = mount(recordForm, { props: { model, rules } })
    expect((wrapper.vm as unknown as FormHandle).validate()).toBe(false)
    expect(ui.calls).toEqual([{ name: 'showToast', args: [{ title: message, icon: 'none' }] }])
  })

  it.each([
    { name: 'every rule passes', props: { model: filled, rules } },
    { name: 'there are no rules', props: { model: {} } },
  ])('answers true and shows nothing when $name', ({ props }) => {
    const ui = useUiDouble()
    const wrapper = mount(recordForm, { props })
    expect((wrapper.vm as unknown as FormHandle).validate()).toBe(true)
    expect(ui.calls).toEqual([])
  })
})

describe('form rows', () => {
  const Host = {
    components: { qvForm, qvFormItem },
    data: () => ({ width: 180 as number | string, icons: [] as string[], rowTaps: 0, pageTaps: 0 }),
    template: `
      <div @click="pageTaps++">
        <qvForm :model="{}" :labelWidth="width">
          <qvFormItem label="夏令时" required icon="summer" @handleIcon="icons.push($event)" @click="rowTaps++"><span>否</span></qvFormItem>
          <qvFormItem label="姓名"><input /></qvFormItem>
          <qvFormItem label="" required icon="accuracy"><span class="bare">无标签</span></qvFormItem>
        </qvForm>
      </div>`,
  }
  type HostState = { width: number | string; icons: string[]; rowTaps: number; pageTaps: number }

  it('share the label width of their form, also when it changes', async () => {
    const wrapper = mount(Host)
    const width = () => (wrapper.find('form').element as HTMLElement).style.getPropertyValue('--qv-form-label-width')
    expect(width()).toBe('calc(180 * var(--unit))')
    ;(wrapper.vm as unknown as HostState).width = '200du'
    await wrapper.vm.$nextTick()
    expect(width()).toBe('calc(200 * var(--unit))')
  })

  it('show the mark and the help image only with a label, and keep the image\'s tap from the row and the page', async () => {
    const wrapper = mount(Host)
    const rows = wrapper.findAll('.qv-form-item')
    expect(rows[0].find('.qv-form-item__required').text()).toBe('*')
    expect(rows[0].find('.qv-form-item__icon').attributes('src')).toBe('/static/images/wenhao.png')
    expect(rows[1].find('.qv-form-item__required').exists()).toBe(false)
    expect(rows[2].find('.qv-form-item__label').exists()).toBe(false)
    expect(rows[2].text()).toBe('无标签')
    await rows[0].find('.qv-form-item__icon').trigger('click')
    const state = wrapper.vm as unknown as HostState
    expect([state.icons, state.rowTaps, state.pageTaps]).toEqual([['summer'], 0, 0])
    await rows[0].find('span').trigger('click')
    expect([state.rowTaps, state.pageTaps]).toEqual([1, 1])
  })
})
