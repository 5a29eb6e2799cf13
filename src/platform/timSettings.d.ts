// Deployment setting of the Tencent room's messaging stand-in.
interface ImportMetaEnv {
  /** The messaging hub's address (ws: or wss:); the mock back end's hub when absent. */
  readonly VITE_TIM_URL?: string
}
