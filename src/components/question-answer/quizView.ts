import type { CourseInfo } from '@/api/course/types'

export type OptionLetter = 'A' | 'B' | 'C' | 'D'

export interface QuizOption {
  letter: OptionLetter
  text: string
}

type QuizFields = Pick<CourseInfo, 'optionA' | 'optionB' | 'optionC' | 'optionD' | 'answerResult' | 'answerResultFlag' | 'remainingCount' | 'answer'>

const LETTERS: OptionLetter[] = ['A', 'B', 'C', 'D']

/** The non-empty options in the order A to D; a selection is a position in this list. */
export function shownOptions(record: QuizFields): QuizOption[] {
  return LETTERS.map((letter) => ({ letter, text: String(record[`option${letter}`] ?? '') })).filter((o) => o.text !== '')
}

const triesLeft = (record: QuizFields) => Number(record.remainingCount) || 0

/** An option can be picked unless the count of tries is 0 (an absent count allows it). */
export function canSelect(record: QuizFields): boolean {
  const count = record.remainingCount
  return count === undefined || count === null || Number(count) !== 0
}

/** "确定" is off while no try is left (0 or absent) or after a correct answer. */
export function confirmDisabled(record: QuizFields): boolean {
  return triesLeft(record) === 0 || !!Number(record.answerResultFlag)
}

/** The line under the button once the member has answered, else null. */
export function resultLine(record: QuizFields): string | null {
  if (!record.answerResult) return null
  if (Number(record.answerResultFlag) === 1) return `回答正确；正确答案：${record.answer ?? ''}`
  return `回答错误；剩余 ${triesLeft(record)} 次答题机会`
}

/** The position of the earlier answer among the shown options, or -1. */
export function earlierSelection(record: QuizFields): number {
  const earlier = record.answerResult && typeof record.answerResult === 'object' ? record.answerResult.answer : undefined
  return earlier ? shownOptions(record).findIndex((o) => o.letter === earlier) : -1
}
