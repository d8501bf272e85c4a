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

/** A check of a form's input: whether it failed, and the message that says so. */
export type FormCheck = readonly [failed: boolean, message: string]

/** The checks of a rule list on a model, in list order: each fails with its rule's first failing message. */
export function ruleChecks<Model extends object>(model: Model, rules: readonly FormRule<Model>[]): FormCheck[] {
  return rules.map((rule) => {
    const message = failure(model, rule)
    return [message !== null, message ?? '']
  })
}

/** The message of the first check that fails, in list order; undefined when every check passes. */
export function firstFailure(checks: readonly FormCheck[]): string | undefined {
  return checks.find(([failed]) => failed)?.[1]
}
