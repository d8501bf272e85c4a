/** The options of every API service function and of `request`. */
export interface RequestOptions {
  /** The query of a GET, the body of every other method: a record or a list. */
  data?: object
  /** false: no waiting overlay; absent or true: the overlay covers the screen while the request runs. */
  showLoading?: boolean
  /** Any set value sends the body form-encoded; the callers that want it pass "11". */
  type?: unknown
  /** "get", "post", "put" or "delete"; set by the API service function. */
  method?: string
  /** The full address; set by the API service function. */
  url?: string
}

/** Every server reply; `data` is the record that the endpoint answers with. */
export interface ApiResponse<T = unknown> {
  /** "0" is success. */
  error_code: string
  msg: string
  /** The endpoint's record; null or absent where the server sends none; callers read it only on success. */
  data?: T | null
}

/** One page of an archive list: the page's records and the number of pages. */
export interface ArchivePage<T> {
  array: T[]
  total_page: number
}
