/*
 * Checks the two steps that bring store values from a page's address into a notice: substitutions
 * turns the query into ordered pairs, and fillNotice writes them into the text one after another.
 * The table at the end covers values and keys that would upset a plain pattern replacement.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime'
import { fillNotice, substitutions } from './agreementText'

/**
 * Has the id, which must not become a placeholder, and an address without a value, whose
 * placeholder therefore disappears from the text.
 */
const STORE = parseQuery(
  'id=3&businessName=%E5%BA%B7%E5%92%8C%E5%A4%A7%E8%8D%AF%E6%88%BF&legalName=%E6%9D%8E%E5%BB%BA%E5%9B%BD&address=&contactPerson=%E6%9D%8E&phonenumber=0571',
)

describe('writing store values into a notice', () => {
  it('replaces every occurrence of each key, in any letter case, inside longer words too', () => {
    const text = '<p>甲方：BusinessName，法人：LEGALNAME（legalname）。地址：address。电话：xphonenumberx</p>'
    expect(fillNotice(text, substitutions(STORE))).toBe('<p>甲方：康和大药房，法人：李建国（李建国）。地址：。电话：x0571x</p>')
  })

  it('leaves the placeholders when the link carries no keys', () => {
    expect(fillNotice('甲方：businessName', substitutions(parseQuery('id=3')))).toBe('甲方：businessName')
  })

  it.each([
    ['markup in a value stays text', [['name', '<b>A&B</b>"\'']], 'name', '&lt;b&gt;A&amp;B&lt;/b&gt;&quot;&#39;'],
    ['a dollar sign stays as it is', [['price', '$1 $$ $` $<x>']], 'price', '$1 $$ $` $&lt;x&gt;'],
    ['a key with pattern characters matches only itself', [['a.b[0]', 'X']], 'a.b[0] aXb0', 'X aXb0'],
    ['a value naming a later key gets it replaced too', [['one', 'two'], ['two', '2']], 'one', '2'],
    ['keys work in the order given', [['ab', 'b'], ['b', 'c']], 'ab', 'c'],
  ])('%s', (_, pairs, text, expected) => {
    // The cast restores the pair type, which the table's inferred type loses. In the fourth case
    // 'one' first becomes 'two', and the second pair then turns that into '2'.
    expect(fillNotice(text, pairs as [string, string][])).toBe(expected)
  })
})
