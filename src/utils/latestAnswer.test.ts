/*
 * Takes checks at different turns and calls them again later, since a check compares its own turn
 * with the counter at the time of the call.
 */
import { describe, expect, it } from 'vitest'
import { latestAnswer } from '@/utils/latestAnswer'

describe('latest answer', () => {
  it('a new turn supersedes the earlier ones; a joined turn lasts until the next', () => {
    const answers = latestAnswer()
    const first = answers.next()
    const page2 = answers.current()
    expect([first(), page2()]).toEqual([true, true])
    const second = answers.next()
    expect([first(), page2(), second()]).toEqual([false, false, true])
  })

  it('dropping supersedes every turn so far', () => {
    const answers = latestAnswer()
    const ask = answers.next()
    answers.drop()
    expect(ask()).toBe(false)
    // A turn joined after the drop reads the raised counter, so it is the latest.
    expect(answers.current()()).toBe(true)
  })
})
