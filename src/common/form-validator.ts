export type FormModel = Record<string, unknown>

/** The fields of a form's model that a rule can name. */
type FieldName<Model extends object> = Extract<keyof Model, string>

/** One entry of a form's rule list, naming fields of the form's model; the rules are tested in order. */
export interface FormRule<Model extends object = FormModel> {
  /** The model field the rule tests. */
  name: FieldName<Model>
  /** "string" or "array"; a rule of any other type is skipped. */
  type: string
  message: string
  /** When the tested field equals `value` exactly, the field `name` must be filled too. */
  relate?: { name: FieldName<Model>; value: unknown; message: string }
}

/** Absent, null, "", false and 0 leave a text field unfilled. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false || value === 0
}

/** The first message a rule fails with, or null when it passes. */
function failure<Model extends object>(model: Model, rule: FormRule<Model>): string | null {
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
  check<Model extends object>(model: Model, rules: readonly FormRule<Model>[]): boolean {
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
