/** The device's position fix, in WGS-84 as satellites give it. */
export interface PositionFix {
  longitude: number
  latitude: number
}

export interface PositionFailure {
  errMsg: string
}

const TIMEOUT = 15000

/** Asks the device for its position; rejects with a failure record when there is no permission or no fix. */
export function getPosition(): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) {
      reject({ errMsg: 'getLocation:fail no position service' } satisfies PositionFailure)
      return
    }
    geo.getCurrentPosition(
      (pos) => resolve({ longitude: pos.coords.longitude, latitude: pos.coords.latitude }),
      (err) => reject({ errMsg: `getLocation:fail ${err.message || 'no fix'}` } satisfies PositionFailure),
      { enableHighAccuracy: true, timeout: TIMEOUT, maximumAge: 0 },
    )
  })
}
