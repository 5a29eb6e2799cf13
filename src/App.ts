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

function afterFirstScreen(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 4000 })
  else setTimeout(run, 1500)
}

export function getApp(): typeof App {
  return App
}
