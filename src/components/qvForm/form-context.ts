import type { ComputedRef, InjectionKey } from 'vue'

/** What a form lends to the rows inside it. */
export interface FormContext {
  labelWidth: ComputedRef<string | undefined>
}

export const FORM: InjectionKey<FormContext> = Symbol('form')
