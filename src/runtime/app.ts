// The app context: members of the application object that modules loaded later hand over, so that a module
// below the app (a platform stand-in) never imports the app.

let interactionFactory: (() => unknown) | undefined

/** The messaging engine's module hands over how to make the default engine when it loads. */
export function provideInteraction(make: () => unknown): void {
  interactionFactory = make
}

/** A new default engine of the type its module registered; undefined while that module has not loaded. */
export function makeInteraction<Engine>(): Engine | undefined {
  return interactionFactory?.() as Engine | undefined
}
