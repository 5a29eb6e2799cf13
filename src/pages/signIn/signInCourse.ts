/**
 * The course id that the daily sign-in carries. It has 19 digits, more than a JavaScript number holds exactly, so
 * it stays text from the setting to the request body.
 */
export const SIGN_IN_COURSE_ID: string = String(import.meta.env.VITE_SIGN_IN_COURSE_ID || '1790000000000000001').trim()
