import { makeInteraction } from '@/runtime/app'
import type { InteractionEngine } from '@/platform/interaction'
import { checkUpdate } from '@/platform/updater'

// The messaging engine serves the live rooms only, and their pages load its module: the module hands over how to
// make the default engine when it loads (to the app context), so the start-up files need not carry it.
let interaction: InteractionEngine | undefined

/** The application object: its `globalData` and its launch, show and hide hooks. */
export const App = {
  globalData: {
    get interaction(): InteractionEngine {
      interaction ??= makeInteraction<InteractionEngine>()
      if (!interaction) throw new Error('globalData.interaction read before the messaging engine was loaded')
      return interaction
    },
    set interaction(engine: InteractionEngine) {
      interaction = engine
    },
  },
  /** The state container takes the device record from the runtime when it is made (see `@/store`). */
  onLaunch(): void {
    console.log('App Launch')
    // The check is silent: let the entry page's own files and calls go first.
    afterFirstScreen(() => void checkUpdate())
  },
  onShow(): void {
    console.log('App Show')
  },
  onHide(): void {
    console.log('App Hide')
  },
}

/** Time the first screen's pictures and later calls get after the window's load before the check joins them. */
const SETTLE_MS = 4000

// The main thread idles while the first screen waits on the network, so idle time alone would send the check
// (its settings chunk and its call) among the first screen's own requests, on a phone's few connections.
function afterFirstScreen(run: () => void): void {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 4000 }) : run())
  const later = () => setTimeout(idle, SETTLE_MS)
  if (document.readyState === 'complete') later()
  else addEventListener('load', later, { once: true })
}

export function getApp(): typeof App {
  return App
}
