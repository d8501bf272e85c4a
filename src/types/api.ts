/** The options of every API service function and of `request`. */
export interface RequestOptions {
  /** The query of a GET, the body of every other method. */
  data?: Record<string, unknown> | unknown[]
  /** false: no waiting overlay; absent or true: the overlay covers the screen while the request runs. */
  showLoading?: boolean
  /** Any set value sends the body form-encoded; the callers that want it pass "11". */
  type?: unknown
  /** "get", "post", "put" or "delete"; set by the API service function. */
  method?: string
  /** The full address; set by the API service function. */
  url?: string
}

/** Every server reply. */
export interface ApiResponse<T = any> { // eslint-disable-line @typescript-eslint/no-explicit-any
  /** "0" is success. */
  error_code: string
  msg: string
  data: T
}
