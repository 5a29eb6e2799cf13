/** An entry of the landscape room's tab bar; one without `isShow` is hidden. */
export interface RoomTab {
  key: 'chat' | 'intro' | string
  text: string
  isShow?: number | boolean
}

