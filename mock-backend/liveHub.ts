// The messaging hub of the live rooms: members log in with a token the back end issued, join a room's group,
// send comments and likes; the presenter side (a test, through the push route) sends everything else.
import type { GroupStatistics, HubRequest, WireMessage } from '../src/platform/interaction'

/** What the hub needs of a connection. */
export interface HubPeer {
  send(text: string): void
}

export interface HubUser {
  userId: string
  userNick: string
  userAvatar: string
}

interface Connection {
  peer: HubPeer
  user: HubUser | null
  groups: Set<string>
}

interface Group {
  members: Set<Connection>
  pv: number
  visitors: Set<string>
  likeCount: number
}

/** The only type a member may send; every other type is the presenter side's. */
const MEMBER_TYPE = 10001
const MAX_DATA = 4096
const MAX_LIKES = 100_000_000

export class LiveHub {
  private tokens = new Map<string, HubUser>()
  private groups = new Map<string, Group>()
  private counter = 0

  /** A token for the member, as the back end's token endpoint hands it out. */
  issueToken(user: HubUser): string {
    const token = `imt_${user.userId}_${Math.random().toString(36).slice(2, 12)}`
    this.tokens.set(token, user)
    return token
  }

  connect(peer: HubPeer): { receive(text: string): void; close(): void } {
    const conn: Connection = { peer, user: null, groups: new Set() }
    return {
      receive: (text) => this.receive(conn, text),
      close: () => {
        for (const id of conn.groups) this.groups.get(id)?.members.delete(conn)
        conn.groups.clear()
      },
    }
  }

  statistics(groupId: string): GroupStatistics {
    const g = this.group(groupId)
    return { pv: g.pv, uv: g.visitors.size, likeCount: g.likeCount, onlineCount: g.members.size }
  }

  /** Sends a message to everyone in the group; `data` is the payload's text as it goes on the wire. */
  broadcast(groupId: string, type: number, data: string, sender: { senderId: string; userNick?: string }): { messageId: string; delivered: number } {
    const message: WireMessage = {
      groupId,
      type,
      data,
      messageId: `msg-${Date.now().toString(36)}-${++this.counter}`,
      senderId: sender.senderId,
      senderInfo: JSON.stringify({ userNick: sender.userNick ?? '' }),
    }
    const text = JSON.stringify({ event: 'message', message })
    const members = [...this.group(groupId).members]
    for (const m of members) m.peer.send(text)
    return { messageId: message.messageId, delivered: members.length }
  }

  private group(groupId: string): Group {
    let g = this.groups.get(groupId)
    if (!g) this.groups.set(groupId, (g = { members: new Set(), pv: 0, visitors: new Set(), likeCount: 0 }))
    return g
  }

  private receive(conn: Connection, text: string): void {
    let frame: Partial<HubRequest> & Record<string, unknown>
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (!frame || typeof frame !== 'object' || typeof frame.id !== 'number') return
    const answer = (result?: unknown) => conn.peer.send(JSON.stringify({ id: frame.id, ok: true, result }))
    const refuse = (error: string) => conn.peer.send(JSON.stringify({ id: frame.id, ok: false, error }))
    const groupId = typeof frame.groupId === 'string' ? frame.groupId : ''

    if (frame.op === 'auth') {
      const user = typeof frame.token === 'string' ? this.tokens.get(frame.token) : undefined
      if (!user) return refuse('auth failed')
      conn.user = user
      return answer()
    }
    if (!conn.user) return refuse('not logged in')
    const user = conn.user
    switch (frame.op) {
      case 'join': {
        if (!groupId) return refuse('no group')
        const g = this.group(groupId)
        g.members.add(conn)
        conn.groups.add(groupId)
        g.pv += 1
        g.visitors.add(user.userId)
        user.userNick = typeof frame.userNick === 'string' ? frame.userNick : user.userNick
        answer()
        if (frame.broadCastType === 2) {
          const data = frame.broadCastStatistics ? { statistics: this.statistics(groupId) } : {}
          this.broadcast(groupId, 1002, JSON.stringify(data), { senderId: user.userId, userNick: user.userNick })
        }
        return
      }
      case 'stats':
        return groupId ? answer(this.statistics(groupId)) : refuse('no group')
      case 'users': {
        const ids = Array.isArray(frame.userIds) ? frame.userIds.map(String) : []
        const known = [...this.tokens.values()]
        return answer(ids.map((id) => known.find((u) => u.userId === id)).filter(Boolean))
      }
      case 'send': {
        if (!conn.groups.has(groupId)) return refuse('not in group')
        if (frame.type !== MEMBER_TYPE) return refuse('type not allowed')
        if (typeof frame.data !== 'string' || frame.data.length > MAX_DATA) return refuse('bad data')
        answer()
        this.broadcast(groupId, MEMBER_TYPE, frame.data, { senderId: user.userId, userNick: user.userNick })
        return
      }
      case 'like': {
        if (!conn.groups.has(groupId)) return refuse('not in group')
        const count = Number(frame.count)
        if (!Number.isInteger(count) || count < 1 || count > MAX_LIKES) return refuse('bad count')
        const g = this.group(groupId)
        // the count is the room's new like total as the back end answered it, not new taps; of two members'
        // totals arriving out of order the larger is the later
        g.likeCount = Math.max(g.likeCount, count)
        answer()
        if (frame.broadCastType === 2) this.broadcast(groupId, 1001, JSON.stringify(this.statistics(groupId)), { senderId: user.userId, userNick: user.userNick })
        return
      }
      default:
        return refuse('unknown op')
    }
  }
}
