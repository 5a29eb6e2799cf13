/** Every back-end answer. `code` 0 or 200 (number or numeric text) is success, 401 is "not logged in". */
export interface ResponseEnvelope {
  code: number | string
  msg?: string
  message?: string
  data?: unknown
  result?: unknown
  rows?: unknown
  total?: number
}

export interface DataEnvelope<T> extends ResponseEnvelope {
  data: T
}

export interface ResultEnvelope<T> extends ResponseEnvelope {
  result: T
}

export interface RowsEnvelope<T> extends ResponseEnvelope {
  rows: T[]
  total: number
}

/** Member level: 1 visitor (also: no store bound), 2 member, 3 senior member, 4 store group leader. */
export type GradeId = 1 | 2 | 3 | 4

/** The member record, kept parsed under the storage key `user`. */
export interface MemberRecord {
  memberIdStr?: string
  nickname?: string
  face?: string
  memberCode?: string
  mobile?: string
  gradeId?: GradeId | number
  [field: string]: unknown
}
