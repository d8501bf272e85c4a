/** One entry of a fixed vocabulary that a picker or a choice control offers; `value` is what a record stores. */
export interface Choice<T = string> {
  id: number
  text: string
  value: T
}
