/** One entry of a form's rule list; the rules are tested in order. */
export interface FormRule {
  /** The model field the rule tests. */
  name: string
  /** "string" or "array"; a rule of any other type is skipped. */
  type: string
  message: string
  /** When the tested field equals `value` exactly, the field `name` must be filled too. */
  relate?: { name: string; value: unknown; message: string }
}

export type FormModel = Record<string, unknown>

/** Absent, null, "", false and 0 leave a text field unfilled. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false || value === 0
}

/** The first message a rule fails with, or null when it passes. */
function failure(model: FormModel, rule: FormRule): string | null {
  const value = model[rule.name]
  if (rule.type === 'string') {
    if (isEmpty(value)) return rule.message
    if (rule.relate && value === rule.relate.value && isEmpty(model[rule.relate.name])) return rule.relate.message
    return null
  }
  if (rule.type === 'array') {
    if (value === undefined || value === null) return rule.message
    return Array.isArray(value) && value.length === 0 ? rule.message : null
  }
  return null
}

/** The rule checker behind the form: `error` keeps the message of the last failed check. */
export const formValidator = {
  error: '',
  check(model: FormModel, rules: FormRule[]): boolean {
    for (const rule of rules) {
      const message = failure(model, rule)
      if (message !== null) {
        formValidator.error = message
        return false
      }
    }
    return true
  },
}
