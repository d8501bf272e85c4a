import { beforeEach, describe, expect, it } from 'vitest'
import { formValidator, type FormRule } from './form-validator'

const nameRule: FormRule = { name: 'name', type: 'string', message: '请输入姓名' }
const placeRule: FormRule = { name: 'birth_place', type: 'array', message: '请选择出生地' }

beforeEach(() => {
  formValidator.error = ''
})

describe('formValidator.check', () => {
  it.each([
    ['a filled text', { name: '张三' }, nameRule, true],
    ['an absent text', {}, nameRule, false],
    ['null', { name: null }, nameRule, false],
    ['an empty text', { name: '' }, nameRule, false],
    ['false', { name: false }, nameRule, false],
    ['0', { name: 0 }, nameRule, false],
    ['true', { name: true }, nameRule, true],
    ['a list with one item', { birth_place: ['北京市'] }, placeRule, true],
    ['an empty list', { birth_place: [] }, placeRule, false],
    ['an absent list', {}, placeRule, false],
    ['a rule of another type', {}, { name: 'x', type: 'number', message: 'never' }, true],
  ])('%s → %s', (_, model, rule, passes) => {
    expect(formValidator.check(model, [rule])).toBe(passes)
    expect(formValidator.error).toBe(passes ? '' : rule.message)
  })

  it('reports the first failing rule when the second and fourth fail', () => {
    const rules: FormRule[] = [
      { name: 'a', type: 'string', message: 'first' },
      { name: 'b', type: 'string', message: 'second' },
      { name: 'c', type: 'array', message: 'third' },
      { name: 'd', type: 'array', message: 'fourth' },
    ]
    expect(formValidator.check({ a: 'x', b: '', c: ['y'], d: [] }, rules)).toBe(false)
    expect(formValidator.error).toBe('second')
  })

  it('keeps the last failure message through a passing check', () => {
    formValidator.check({}, [nameRule])
    expect(formValidator.check({ name: '李四' }, [nameRule])).toBe(true)
    expect(formValidator.error).toBe('请输入姓名')
  })

  describe('a dependent requirement', () => {
    const rule: FormRule = {
      name: 'birthday_source',
      type: 'string',
      message: '请选择出生时间来源',
      relate: { name: 'other_birthday_source', value: '其他', message: '请输入其他来源' },
    }

    it.each([
      ['the other field filled', { birthday_source: '其他', other_birthday_source: '祖谱' }, true, ''],
      ['the other field empty', { birthday_source: '其他', other_birthday_source: '' }, false, '请输入其他来源'],
      ['another value', { birthday_source: '父母' }, true, ''],
      ['the field itself empty', { birthday_source: '' }, false, '请选择出生时间来源'],
    ])('with %s', (_, model, passes, error) => {
      expect(formValidator.check(model, [rule])).toBe(passes)
      expect(formValidator.error).toBe(error)
    })
  })
})
