/** The web player's live status. */
export const TxLiveStatus = {
  notStarted: 0,
  playing: 1,
  ended: 2,
  /** the stream reports trouble */
  away: 3,
  /** the stream stopped: the member may reconnect */
  stopped: 4,
} as const

/** The status overlay's texts, indexed by the status. */
export const STATUS_TEXTS = ['直播未开始', '直播开始', '直播已经结束', '主播暂时离开', '点击重试']
