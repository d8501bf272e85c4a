import { describe, expect, it } from 'vitest'
import { resetData } from './records'

describe('resetData', () => {
  it('empties an archive form with its overrides, dropping a moment', () => {
    const form = {
      name: '张三',
      gender: '女',
      is_summer_time: true,
      birth_place: ['北京市'],
      live_place: ['上海市'],
      identity: { category: '在职', detail: '在企业供职' },
      relationship: '朋友',
      created: new Date(),
      count: 3,
    }
    const reset = resetData(form, [
      { name: 'gender', value: '男' },
      { name: 'is_summer_time', value: false },
      { name: 'relationship', value: '客户' },
    ])
    expect(reset).toEqual({
      name: '',
      gender: '男',
      is_summer_time: false,
      birth_place: [],
      live_place: [],
      identity: { category: '', detail: '' },
      relationship: '客户',
      count: '',
    })
    expect(form.name).toBe('张三')
  })

  it('gives a value that is no record back unchanged', () => {
    expect(resetData('text')).toBe('text')
    expect(resetData(null)).toBe(null)
  })
})
