/**
 * The live rooms' message protocol, shared by the room on the interaction engine and the Tencent room.
 * Every custom type but `Comment` comes from the back end's presenter side; the app sends only `Comment`.
 */
export const CustomMessageTypes = {
  Comment: 10001,
  RedRain: 10002,
  LiveAnswer: 10003,
  LiveGoods: 10004,
  LiveGoodsStop: 10005,
  LiveStatus: 10006,
  HeatType: 10007,
  PaaSMuteUser: 10008,
  PaaSCancelMuteUser: 10009,
  LiveConponStart: 10010,
  LiveConponStop: 10011,
  LivePurchaseMessage: 10012,
  LiveUpdataEnterTip: 10013,
  // co-streaming: defined, handled by neither room
  ApplyRTC: 20001,
  RespondRTC: 20002,
  RTCStart: 20003,
  RTCStop: 20004,
  RTCKick: 20005,
} as const

export type CustomMessageType = (typeof CustomMessageTypes)[keyof typeof CustomMessageTypes]

/** Chat lines a list keeps. */
export const MaxMessageCount = 100

/** The values of the room record's `status`. */
export const RoomStatus = {
  no_data: -1,
  not_start: 0,
  started: 1,
  ended: 2,
} as const
