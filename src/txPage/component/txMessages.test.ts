/*
 * Pins down how an untrusted delivery becomes one typed event, or null when its shape is wrong.
 * The cases run from the outside in: whole deliveries first, then the content each custom type
 * requires, then the purchase text that the content rule for purchases itself relies on. The
 * functions are pure, so nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { custom, text, tip } from '../testing'
import { purchaseText, readCustom, readDelivery } from './txMessages'

/**
 * Takes the data as it is, so a case can pass broken JSON or a non-string. With no `from` on the
 * message, the event's sender falls back to ''.
 */
const raw = (data: unknown) => ({ type: 'TIMCustomElem', payload: { data } })

describe('reading a delivery', () => {
  it.each([
    ['a text message', [text('你好', '张三')], { kind: 'text', nick: '张三', text: '你好' }],
    ['only the first of several', [text('一'), text('二'), text('三')], { kind: 'text', nick: '张三', text: '一' }],
    ['a group tip of any kind', [{ ...tip('李四'), payload: { operationType: 2 } }], { kind: 'tip', nick: '李四' }],
    ['a custom message', [custom(10004, { goodsId: 201, deliveryType: 2 })], { kind: 'custom', type: 10004, content: { goodsId: 201, deliveryType: 2 }, from: 'presenter' }],
    ['a type as decimal text', [raw('{"type":"10005"}')], { kind: 'custom', type: 10005, content: {}, from: '' }],
    ['the portrait quiz alert', [{ type: 'MedicalRecord', payload: {} }], { kind: 'medicalRecord' }],
  ])('%s', (_, messages, event) => {
    expect(readDelivery(messages)).toEqual(event)
  })

  it.each([
    ['an empty delivery', []],
    ['no list', { type: 'TIMTextElem' }],
    ['a message that is no record', ['hi']],
    ['text without its text', [{ type: 'TIMTextElem', payload: {} }]],
    ['an unknown message type', [{ type: 'TIMImageElem', payload: {} }]],
    ['custom data that is not JSON', [raw('{type: 10004')]],
    ['custom data that is not text', [raw({ type: 10004 })]],
    ['a custom record without a type', [raw('{"content":{}}')]],
    ['a content that is no record', [raw('{"type":10004,"content":[1]}')]],
  ])('drops %s', (_, messages) => {
    expect(readDelivery(messages)).toBeNull()
  })
})

// A purchase of type 2 without goodsName is refused because it would produce a line with no goods,
// while type 3 produces no line and passes with only a goodsId. Type 10011 has no rule, so empty
// content is enough.
describe('custom contents each type needs', () => {
  it.each([
    [10002, {}, false],
    [10002, { id: 7001 }, true],
    [10003, { id: '' }, false],
    [10004, { deliveryType: 2 }, false],
    [10006, { status: 'ended' }, false],
    [10006, { status: '2' }, true],
    [10007, { data: 88 }, true],
    [10010, { id: 6001 }, false],
    [10010, { id: 6001, duration: 60 }, true],
    [10012, { type: 1, goodsName: { x: 1 } }, false],
    [10012, { type: 2 }, false],
    [10012, { type: 3, goodsId: 201 }, true],
    [10014, { data: null }, false],
    [10011, {}, true],
  ])('type %i with %j is read: %s', (type, content, read) => {
    expect(readCustom(JSON.stringify({ type, content })) !== null).toBe(read)
  })
})

// The kind is compared as text, so 1 and '1' give the same line.
describe('purchase lines', () => {
  it.each([
    [{ type: 1, goodsName: '鱼油' }, '正在购买鱼油'],
    [{ type: '2', goodsName: '鱼油' }, '下单啦鱼油'],
    [{ type: 3, goodsName: '鱼油' }, null],
  ])('%j reads %s', (content, line) => {
    expect(purchaseText(content)).toBe(line)
  })
})
