import { imageUrl } from '@/utils/imageUrl'

/** The three stamps that both the week strip and the calendar show. */
export const signStamps = {
  signed: imageUrl('sign-in/stamp-signed.png'),
  today: imageUrl('sign-in/stamp-today.png'),
  unsigned: imageUrl('sign-in/stamp-unsigned.png'),
} as const
