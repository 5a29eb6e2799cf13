// What a room layout hands its chat components, and how the chat's requests travel back up to the layout.
import type { LiveSetting } from '@/api/member/types'
import type { SignInSurplusTime } from '@/api/live/types'

/** What a room layout hands its chat component. */
export interface ChatRoomProps {
  /** The room's message group, once joined. */
  joinedGroupId?: string
  /** The room settings. */
  liveBtnInfo?: Partial<LiveSetting>
  /** The member's lucky-bag record of the room. */
  signInTimeResult?: Partial<SignInSurplusTime>
}

export const chatRoomDefaults = { joinedGroupId: '', liveBtnInfo: () => ({}), signInTimeResult: () => ({}) }

export type ShareKind = 'link' | 'img'

/** The chat's requests to its layout: the goods list, a share by link or poster, the sign-in notice. */
export type ChatRoomEmits = { buy: []; share: [kind: ShareKind]; autosignin: [] }

type ChatEmit = { (event: 'buy'): void; (event: 'share', kind: ShareKind): void; (event: 'autosignin'): void }

/** The room props a chat component hands on to its own parts (`v-bind`). */
export function chatRoomProps(props: ChatRoomProps): Required<ChatRoomProps> {
  return { joinedGroupId: props.joinedGroupId ?? '', liveBtnInfo: props.liveBtnInfo ?? {}, signInTimeResult: props.signInTimeResult ?? {} }
}

/** Passes a part's requests on as the component's own events (`v-on`). */
export function relayChat(emit: ChatEmit) {
  return { buy: () => emit('buy'), share: (kind: ShareKind) => emit('share', kind), autosignin: () => emit('autosignin') }
}
