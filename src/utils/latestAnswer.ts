/** Says whether the ask it was taken for is still the latest one. */
export type IsLatest = () => boolean

/**
 * Turns of asks whose answers may come back out of order: a newer ask (a reload, a tab switch, a search, a new
 * code) supersedes the earlier ones, so a slow earlier answer never lands over the newer one.
 */
export function latestAnswer() {
  let turn = 0

  /** Starts a turn that supersedes every earlier one. */
  function next(): IsLatest {
    const mine = ++turn
    return () => mine === turn
  }

  /** Joins the current turn without superseding it: the next page of the same load belongs to it. */
  function current(): IsLatest {
    const mine = turn
    return () => mine === turn
  }

  /** Supersedes every turn so far, such as when the screen is left. */
  function drop(): void {
    turn++
  }

  return { next, current, drop }
}
