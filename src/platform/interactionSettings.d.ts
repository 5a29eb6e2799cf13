// Deployment setting of the live rooms' messaging service.
interface ImportMetaEnv {
  /** WebSocket address of the messaging service; the mock back end's hub when absent. */
  readonly VITE_INTERACTION_URL?: string
}
