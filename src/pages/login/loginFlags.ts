/** What the parts of the login behaviour share: once the page leaves or is gone, no late answer acts. */
export interface LoginFlags {
  leaving: boolean
  unloaded: boolean
}

export function loginFlags(): LoginFlags {
  return { leaving: false, unloaded: false }
}
