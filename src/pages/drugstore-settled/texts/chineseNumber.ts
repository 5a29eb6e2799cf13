const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** 1 to 99 in Chinese numerals, as article numbers write them: 一, 十, 十二, 二十, 五十. */
export function chineseNumber(n: number): string {
  if (n < 10) return DIGITS[n]
  const tens = Math.floor(n / 10)
  const ones = n % 10
  return `${tens === 1 ? '' : DIGITS[tens]}十${ones ? DIGITS[ones] : ''}`
}

export const articleNo = (n: number) => `第${chineseNumber(n)}条`
export const chapterNo = (n: number) => `第${chineseNumber(n)}章`
