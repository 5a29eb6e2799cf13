/*
 * Drives the interaction engine through a fake hub socket, where the test plays the server. Calls
 * leave as JSON with an `id` and an `op`, and a frame with the same `id` settles them; frames with
 * an `event` reach the handlers added by `on`. `joinedEngine` brings an engine through login and
 * join, in that order, and most tests start from there. Sending happens some microtasks after a
 * call, so tests let promise turns pass before they answer or inspect `sent`.
 */
import { describe, expect, test, vi } from 'vitest'
import { InteractionEngine, type HubSocket, type InteractionMessage } from './interaction'

/** A hub socket the test answers by hand. */
function fakeSocket() {
  // Calls as parsed objects, in sending order, until `answerAll` takes them out.
  const sent: Record<string, unknown>[] = []
  const socket: HubSocket & { sent: typeof sent; frame(f: unknown): void; answerAll(): void; closed: boolean } = {
    readyState: 0,
    sent,
    closed: false,
    onopen: null,
    onclose: null,
    onerror: null,
    onmessage: null,
    send(text) {
      sent.push(JSON.parse(text))
    },
    close() {
      this.closed = true
    },
    frame(f) {
      // Text goes through untouched, so a test can deliver a broken frame; anything else is turned
      // into JSON first.
      this.onmessage?.({ data: typeof f === 'string' ? f : JSON.stringify(f) })
    },
    /** Accepts every call sent so far. */
    answerAll() {
      // `splice(0)` empties the list while answering, so no call is answered twice and `sent` then
      // holds only newer calls. Only `stats` gets a result.
      for (const req of sent.splice(0)) this.frame({ id: req.id, ok: true, result: req.op === 'stats' ? { pv: 3 } : undefined })
    },
  }
  return socket
}

async function joinedEngine() {
  const socket = fakeSocket()
  const engine = InteractionEngine.create({ url: 'ws://hub', connect: () => socket })
  // Login starts before the socket is open and is awaited only after the answer; awaiting it here
  // would hang.
  const authed = engine.auth('imt_1')
  ;(socket as { readyState: number }).readyState = 1
  socket.onopen?.({})
  // Gives the engine a turn to send its login, since `answerAll` accepts only what has already
  // been sent.
  await Promise.resolve()
  socket.answerAll()
  await authed
  const joined = engine.joinGroup({ groupId: 'grp-1', userNick: '小李', broadCastType: 2, broadCastStatistics: true })
  await Promise.resolve()
  await Promise.resolve()
  socket.answerAll()
  await joined
  return { engine, socket }
}

/**
 * A valid group message as the hub sends it, with `data` and `senderInfo` as JSON text. Fields
 * passed in replace the defaults, and an undefined one drops out when the frame is turned into
 * JSON.
 */
const wire = (fields: Record<string, unknown> = {}) => ({
  event: 'message',
  message: { groupId: 'grp-1', type: 10001, data: '{"content":"hi"}', messageId: 'm1', senderId: 'u9', senderInfo: '{"userNick":"阿花"}', ...fields },
})

describe('interaction engine', () => {
  test('logs in, joins with its options and hands group messages over parsed', async () => {
    const { engine, socket } = await joinedEngine()
    const got: InteractionMessage[] = []
    engine.on('message', (m) => got.push(m))
    socket.frame(wire())
    socket.frame(wire({ messageId: 'm2', type: 10007, data: '12345' }))
    // Text that cannot be parsed is treated differently by field: `data` is handed over as it
    // came, while `senderInfo` becomes undefined.
    socket.frame(wire({ messageId: 'm3', data: 'not json', senderInfo: 'x' }))
    expect(got).toEqual([
      { groupId: 'grp-1', type: 10001, data: { content: 'hi' }, messageId: 'm1', senderId: 'u9', senderInfo: { userNick: '阿花' } },
      { groupId: 'grp-1', type: 10007, data: 12345, messageId: 'm2', senderId: 'u9', senderInfo: { userNick: '阿花' } },
      { groupId: 'grp-1', type: 10001, data: 'not json', messageId: 'm3', senderId: 'u9', senderInfo: undefined },
    ])
  })

  test.each([
    ['a frame that is not JSON', '{"event":'],
    ['a frame that is a list', '[1,2]'],
    ['a message without a type', wire({ type: 'comment' })],
    ['a message without an id', wire({ messageId: undefined })],
    ['a message of another group', wire({ groupId: 'grp-2' })],
    ['an answer nobody waits for', { id: 999, ok: true }],
  ])('drops %s', async (_, frame) => {
    const { engine, socket } = await joinedEngine()
    const handler = vi.fn()
    engine.on('message', handler)
    socket.frame(frame)
    expect(handler).not.toHaveBeenCalled()
  })

  test('hands each message id over once, to every handler in order, whatever one of them throws', async () => {
    const { engine, socket } = await joinedEngine()
    const order: string[] = []
    engine.on('message', () => {
      order.push('first')
      throw new Error('broken handler')
    })
    engine.on('message', (m) => order.push(`second:${m.messageId}`))
    socket.frame(wire())
    // The same id again: neither handler runs a second time, although the first one threw on the
    // first delivery.
    socket.frame(wire())
    expect(order).toEqual(['first', 'second:m1'])
  })

  test('a removed handler hears nothing more', async () => {
    const { engine, socket } = await joinedEngine()
    const handler = vi.fn()
    engine.on('message', handler)
    engine.off('message', handler)
    socket.frame(wire())
    expect(handler).not.toHaveBeenCalled()
  })

  test('sending needs a login and the group; a refused call rejects', async () => {
    // This socket never opens and no login was started, so the call has to fail on the engine's
    // own state.
    const fresh = InteractionEngine.create({ connect: () => fakeSocket() })
    await expect(fresh.sendMessageToGroup({ groupId: 'grp-1', type: 10001, data: '{}' })).rejects.toThrow('not logged in')
    const { engine, socket } = await joinedEngine()
    await expect(engine.sendLike({ groupId: 'grp-9', count: 1 })).rejects.toThrow('not in group')
    const sending = engine.sendMessageToGroup({ groupId: 'grp-1', type: 10001, data: '{"content":"x"}' })
    await Promise.resolve()
    await Promise.resolve()
    // Joining left `sent` empty, so the last entry is this send, and its `id` is needed to refuse
    // exactly that call.
    const req = socket.sent.at(-1)!
    expect(req).toMatchObject({ op: 'send', groupId: 'grp-1', type: 10001, data: '{"content":"x"}' })
    socket.frame({ id: req.id, ok: false, error: 'type not allowed' })
    await expect(sending).rejects.toThrow('type not allowed')
  })

  test('logout closes the connection, fails pending calls and drops the handlers', async () => {
    const { engine, socket } = await joinedEngine()
    const handler = vi.fn()
    engine.on('message', handler)
    // Left unanswered on purpose, so that logout finds a call still pending.
    const stats = engine.getGroupStatistics({ groupId: 'grp-1' })
    await Promise.resolve()
    await engine.logout()
    await expect(stats).rejects.toThrow('logged out')
    expect(socket.closed).toBe(true)
    socket.frame(wire())
    expect(handler).not.toHaveBeenCalled()
    // Logging out is final for this engine: a new login on it is refused.
    await expect(engine.auth('imt_1')).rejects.toThrow()
  })

  test('a dropped connection is taken up again: login and rejoin, without a new join notice', async () => {
    // The wait before reconnecting runs on fake time, so the test can step through it.
    vi.useFakeTimers()
    const sockets: ReturnType<typeof fakeSocket>[] = []
    const engine = InteractionEngine.create({
      connect: () => {
        const s = fakeSocket()
        sockets.push(s)
        // opens on the next turn
        queueMicrotask(() => {
          ;(s as { readyState: number }).readyState = 1
          s.onopen?.({})
        })
        return s
      },
    })
    // Login and join take several promise turns, and a later call may be sent only after an
    // earlier answer. Four rounds of letting turns pass and then answering cover that chain.
    const settleCalls = async (s: ReturnType<typeof fakeSocket>) => {
      for (let i = 0; i < 4; i++) {
        await vi.advanceTimersByTimeAsync(0)
        s.answerAll()
      }
    }
    const authed = engine.auth('imt_1')
    await settleCalls(sockets[0])
    await authed
    const joined = engine.joinGroup({ groupId: 'grp-1', broadCastType: 2, broadCastStatistics: true })
    await settleCalls(sockets[0])
    await joined
    const handler = vi.fn()
    engine.on('message', handler)

    sockets[0].onclose?.({})
    // While the connection is down the engine counts as logged out, and calls reject instead of
    // waiting for the reconnect.
    await expect(engine.sendLike({ groupId: 'grp-1', count: 1 })).rejects.toThrow('not logged in')
    // One second is enough for the engine to open its second socket without being asked.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sockets).toHaveLength(2)
    const second = sockets[1]
    await vi.advanceTimersByTimeAsync(0)
    // Only the login goes out at first; the rejoin has to wait until it is accepted.
    expect(second.sent.map((r) => r.op)).toEqual(['auth'])
    second.answerAll()
    await vi.advanceTimersByTimeAsync(0)
    // The first join asked for 2 and true. The rejoin sends 0 and false, so the group is not told
    // again of a member who never left.
    expect(second.sent).toEqual([expect.objectContaining({ op: 'join', groupId: 'grp-1', broadCastType: 0, broadCastStatistics: false })])
    second.answerAll()
    await vi.advanceTimersByTimeAsync(0)
    second.frame(wire())
    // The handler was added before the drop and still hears messages on the new socket without
    // being added again.
    expect(handler).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  test('the device id is one per app run', () => {
    expect(InteractionEngine.getDeviceId()).toBe(InteractionEngine.getDeviceId())
    expect(InteractionEngine.getDeviceId()).toMatch(/^web-/)
  })
})
