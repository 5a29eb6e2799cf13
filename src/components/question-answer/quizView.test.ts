/*
 * Checks the quiz card's rules on plain records, without mounting a component: which options show,
 * where an earlier answer sits, and when picking and confirming are allowed.
 */
import { describe, expect, it } from 'vitest'
import { canSelect, confirmDisabled, earlierSelection, resultLine, shownOptions } from './quizView'

/**
 * The base record has no answerResult, answerResultFlag or remainingCount, so it counts as
 * unanswered.
 */
const quiz = (fields: Record<string, unknown> = {}) => ({ optionA: '甲', optionB: '乙', optionC: '丙', optionD: '丁', answer: 'B', ...fields })

describe('quiz card rules', () => {
  it('shows only the non-empty options and counts the selection among them', () => {
    const record = quiz({ optionC: '', answerResult: { answer: 'D' } })
    expect(shownOptions(record).map((o) => o.letter)).toEqual(['A', 'B', 'D'])
    // With C empty the list is A, B, D, so D sits at position 2, not 3.
    expect(earlierSelection(record)).toBe(2)
    expect(earlierSelection(quiz())).toBe(-1)
  })

  // An absent count still allows picking but keeps confirming off: canSelect refuses only a
  // present 0, while confirmDisabled reads absent as 0.
  it.each([
    ['not answered, tries left', { remainingCount: 2 }, { select: true, disabled: false, line: null }],
    ['count absent', {}, { select: true, disabled: true, line: null }],
    ['wrong, one try left', { answerResult: { answer: 'A' }, answerResultFlag: 0, remainingCount: 1 }, { select: true, disabled: false, line: '回答错误；剩余 1 次答题机会' }],
    ['wrong, no try left', { answerResult: { answer: 'A' }, answerResultFlag: 0, remainingCount: 0 }, { select: false, disabled: true, line: '回答错误；剩余 0 次答题机会' }],
    ['correct, tries left', { answerResult: { answer: 'B' }, answerResultFlag: 1, remainingCount: 1 }, { select: true, disabled: true, line: '回答正确；正确答案：B' }],
  ])('%s', (_, fields, expected) => {
    const record = quiz(fields)
    expect({ select: canSelect(record), disabled: confirmDisabled(record), line: resultLine(record) }).toEqual(expected)
  })
})
