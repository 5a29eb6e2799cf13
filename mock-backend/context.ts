import type { IncomingMessage } from 'node:http'
import type { Context } from 'hono'
import type { WebSocket } from 'ws'
import type { MemberRecord } from '../src/api/types'

/** A member the mock back end knows; `memberIdStr` is the stable id. */
export interface MockMember extends MemberRecord {
  memberIdStr: string
  mobile: string
  password?: string
}

export interface RequestLogEntry {
  at: number
  method: string
  path: string
  query: Record<string, string>
  /** The raw body text, as sent. */
  body: string
  contentType: string
  authorization: string
}

export interface MockContext {
  /** `{ code: 200, msg, data }` with any extra top-level fields. */
  ok(data?: unknown, extra?: Record<string, unknown>): Record<string, unknown>
  /** `{ code: 200, result }`. */
  result(result: unknown, extra?: Record<string, unknown>): Record<string, unknown>
  /** A paged list: `{ code: 200, rows, total }`; with `page` the rows are cut by `pageNum`/`pageSize`. */
  rows<T>(list: T[], page?: { pageNum?: unknown; pageSize?: unknown }): Record<string, unknown>
  fail(msg: string, code?: number): Record<string, unknown>
  unauthorized(): Record<string, unknown>
  /** The member whose token the call carries (the `Authorization` header, unchanged), or null. */
  member(c: Context): MockMember | null
  /** Issues a new token for a member (logins). */
  issueToken(member: MockMember): string
  findMember(pred: (m: MockMember) => boolean): MockMember | undefined
  addMember(member: Partial<MockMember> & { mobile: string }): MockMember
  /** Per-run state of a route module; build it inside handlers (it is rebuilt after a reset). */
  state<T>(key: string, init: () => T): T
  /** Parses a JSON or form body; {} when empty or unreadable. */
  body(c: Context): Promise<Record<string, unknown>>
  log: RequestLogEntry[]
  /** Serves WebSocket connections at a path of the mock's own server (the live rooms' messaging hub). */
  webSocket(path: string, onConnection: (socket: WebSocket, request: IncomingMessage) => void): void
}
