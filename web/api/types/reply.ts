/** The reply body of every service endpoint. `code` 200 is success; other codes are the HTTP client's business. */
export interface ApiReply<D = unknown> {
  code: number
  msg: string
  cn_msg?: string
  data: D
  /** 1012 = not logged in (forced logout). */
  errorCode?: number
  /** Present on some C2C and health replies; false marks a failure even with `code` 200. */
  success?: boolean
}

/** The reply body of the quant and outside-exchange order endpoints: `status` 1 (or "1") is success. */
export interface ResultReply<R = unknown> {
  status: number | string
  result: R
  msg: string
  cn_msg?: string
}

/** Paging keys of list requests; each list uses one of the three forms. */
export interface PageQuery {
  pageIndex?: number
  pageNum?: number
  pageSize?: number
  /** Cursor of the launch-pool lists: "" for the first page, else the `id` of the last row held. */
  lastId?: string | number
}

/** The page object in the `data` of list replies; rows come under `records` or `list`. */
export interface PageResult<Row> {
  records?: Row[]
  list?: Row[]
  pages?: number
  total?: number
  pageSize?: number
  isLastPage?: boolean
}

/** A flat request record: every value reaches the service as text inside the encrypted body. */
export type FlatRecord = Record<string, string | number | boolean | null | undefined>
