import { describe, expect, it } from 'vitest'
import { firstFailure, ruleChecks, type FormRule } from './form-validator'

const nameRule: FormRule = { name: 'name', type: 'string', message: '请输入姓名' }
const placeRule: FormRule = { name: 'birth_place', type: 'array', message: '请选择出生地' }

/** The first failing message of a rule list on a model, as the form reads it. */
const ruleFailure = (model: object, rules: FormRule[]) => firstFailure(ruleChecks(model as Record<string, unknown>, rules))

describe('a rule', () => {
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
    expect(ruleFailure(model, [rule])).toBe(passes ? undefined : rule.message)
  })

  it('of a list where the second and fourth fail reports the second', () => {
    const rules: FormRule[] = [
      { name: 'a', type: 'string', message: 'first' },
      { name: 'b', type: 'string', message: 'second' },
      { name: 'c', type: 'array', message: 'third' },
      { name: 'd', type: 'array', message: 'fourth' },
    ]
    expect(ruleFailure({ a: 'x', b: '', c: ['y'], d: [] }, rules)).toBe('second')
  })

  describe('with a dependent requirement', () => {
    const rule: FormRule = {
      name: 'birthday_source',
      type: 'string',
      message: '请选择出生时间来源',
      relate: { name: 'other_birthday_source', value: '其他', message: '请输入其他来源' },
    }

    it.each([
      ['the other field filled', { birthday_source: '其他', other_birthday_source: '祖谱' }, undefined],
      ['the other field empty', { birthday_source: '其他', other_birthday_source: '' }, '请输入其他来源'],
      ['another value', { birthday_source: '父母' }, undefined],
      ['the field itself empty', { birthday_source: '' }, '请选择出生时间来源'],
    ])('with %s fails with %j', (_, model, message) => {
      expect(ruleFailure(model, [rule])).toBe(message)
    })
  })
})

describe('firstFailure', () => {
  it.each([
    ['the second and third fail', [[false, '一'], [true, '二'], [true, '三']], '二'],
    ['every check passes', [[false, '一'], [false, '二']], undefined],
    ['there are no checks', [], undefined],
  ] as const)('when %s, gives %j', (_, checks, message) => {
    expect(firstFailure(checks)).toBe(message)
  })
})
