// Deployment setting of the daily sign-in.
interface ImportMetaEnv {
  /** The fixed course that every sign-in names: a 19-digit decimal text. */
  readonly VITE_SIGN_IN_COURSE_ID?: string
}
