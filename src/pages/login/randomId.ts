const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
// The largest multiple of the alphabet's size below 256: bytes above it are drawn again, so every letter is as likely.
const LIMIT = 256 - (256 % ALPHABET.length)

/** A ticket id that cannot be guessed: letters and digits from the cryptographic random source. */
export function randomId(length = 20): string {
  let out = ''
  const bytes = new Uint8Array(length * 2)
  while (out.length < length) {
    crypto.getRandomValues(bytes)
    for (const b of bytes) {
      if (b < LIMIT) out += ALPHABET[b % ALPHABET.length]
      if (out.length === length) break
    }
  }
  return out
}
