/*
 * Checks the pure rules behind the live chat with plain values, without a store or a rendered
 * view. Raw message fields go into the line builders, and the resulting records are compared or
 * passed on to the tap-target rule. The bounded lists, like figure, input lock and clock are
 * tested by their edges: overflow, blank ids, the 10000 threshold and negative time.
 */
import { describe, expect, it } from 'vitest'
import {
  appendBounded, chatInputDisbale, chatPlaceholder, clockText, commentLine, likeText, lineTarget, purchaseLine, pushBounded,
} from './chatLines'

describe('chat lines', () => {
  // Pushing 1 to 101 exceeds the default bound by one, so only the 1 is cut from the front.
  it('keeps the newest 100 lines', () => {
    const list: number[] = []
    for (let i = 1; i <= 101; i++) pushBounded(list, i)
    expect(list).toHaveLength(100)
    expect(list[0]).toBe(2)
    expect(list.at(-1)).toBe(101)
  })

  it.each([
    ['within the bound', [1], [2, 3], [1, 2, 3]],
    ['past the bound', [1, 2, 3], [4, 5], [3, 4, 5]],
    ['a batch larger than the bound', [1], [2, 3, 4, 5], [3, 4, 5]],
  ])('appends a batch %s, oldest dropped, as a new list', (_, list, batch, want) => {
    // The copy must be taken before the call, because comparing the list with itself afterwards
    // could not reveal a change in place.
    const before = [...list]
    expect(appendBounded(list, batch, 3)).toEqual(want)
    expect(list).toEqual(before)
  })

  it('keeps the lines already there as the same records', () => {
    const old = [{ id: 1 }, { id: 2 }]
    const next = appendBounded(old, [{ id: 3 }], 100)
    expect(next).not.toBe(old)
    expect(next[0]).toBe(old[0])
  })

  it.each([
    ['a comment', ['你好', '小王', 'a1'], { messageId: 'm_a1', content: '你好', nickName: '小王' }],
    ['an empty comment', ['', '小王', 'a1'], null],
    ['a comment that is not text', [{ x: 1 }, '小王', 'a1'], null],
  ])('%s', (_, [content, nick, id], line) => {
    expect(commentLine(content, nick, id)).toEqual(line)
  })

  it('marks own and presenter lines in the landscape list', () => {
    expect(commentLine('hi', 'me', 1, { senderId: 'u1', selfId: 'u1', anchorId: 'a' })).toMatchObject({ isSelf: true, isAnchor: false })
    expect(commentLine('hi', 'host', 2, { senderId: 'a', selfId: 'u1', anchorId: 'a' })).toMatchObject({ isSelf: false, isAnchor: true })
    // Blank ids on both sides are equal as text, yet must not mark the line; the sender id has to
    // be non-empty first.
    expect(commentLine('hi', 'x', 3, { senderId: '', selfId: '', anchorId: '' })).toMatchObject({ isSelf: false, isAnchor: false })
  })

  it.each([
    ['an order', { type: 2, goodsName: '枸杞', username: '小李', goodsId: 201 }, { content: '下单了', goodsName: '枸杞', nickName: '小李', type: 2 },
      '/pages/goods/good-details/good-details?id=201&salesType=1'],
    ['an order with its code as text', { type: '2', goodsName: 'g', username: 'u', goodsId: '5' }, { type: 2 },
      '/pages/goods/good-details/good-details?id=5&salesType=1'],
    ['going to buy', { type: 1, goodsName: '枸杞', username: '小李', goodsId: 201 }, { content: '正在去购买', type: 1 }, null],
    ['an order without goods', { type: 2, username: 'u' }, { content: '下单了' }, null],
  ])('purchase line: %s', (_, data, line, target) => {
    const got = purchaseLine(data, 'p1')!
    expect(got).toMatchObject({ messageId: 'm_p1', ...line })
    // Both a `type` of 2 and a goods id are needed for a target. The code "2" is turned into the
    // number 2 on building the line, so it passes too.
    expect(lineTarget(got)).toBe(target)
  })

  it('drops a purchase notice that is not a record', () => {
    expect(purchaseLine('oops', 'p2')).toBeNull()
  })
})

describe('like figure', () => {
  it.each([
    [9999, 3, '10002'],
    [12345, 3, '1.23W+'],
    [10000, 0, '1.00W+'],
    [undefined, 2, '2'],
  ])('likes %s with %i taps show %s', (likeCount, taps, text) => {
    // The threshold looks at the room's count alone: 9999 plus 3 taps stays plain as 10002, while
    // 12345 is already shortened and its taps are left out.
    expect(likeText({ likeCount }, taps)).toBe(text)
  })
})

describe('chat input', () => {
  it.each([
    [{ groupMuted: true, selfMuted: true }, true, '暂停评论', true],
    [{ selfMuted: true }, true, '评论繁忙', true],
    [{}, true, '和主播说点什么', false],
    [{}, false, ' ', true],
  ])('%o, chat allowed %s', (room, allowed, placeholder, disabled) => {
    // With both mutes set the group's wording wins, since it is tested first.
    expect(chatPlaceholder(room, allowed)).toBe(placeholder)
    expect(chatInputDisbale(room, allowed, false)).toBe(disabled)
  })

  it('is locked while a send is under way', () => {
    expect(chatInputDisbale({}, true, true)).toBe(true)
  })
})

it.each([
  [300, '05:00'],
  [59, '00:59'],
  [3725, '62:05'],
  [-3, '00:00'],
])('lucky-bag clock of %i s reads %s', (s, text) => {
  // Minutes are not split into hours, so 3725 s gives 62 and 5; negative time is raised to zero.
  expect(clockText(s)).toBe(text)
})
