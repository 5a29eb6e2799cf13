/*
 * Stands in for the map services with a small picker page, a reverse geocoder over two fixed sites
 * and a log of the geocoding calls. The page hands the chosen point to the page that framed it,
 * and the geocoder turns a point into the nearest site's name and address. Each geocoding call is
 * added to a list in the shared state before it is judged, and the log route returns that list, so
 * a test can see what was really sent.
 */
import type { Hono } from 'hono'
import type { MockContext } from '../context'
import type { MapSite } from '../../src/common/mapSite'

// Outside services the shared pages reach: the map-picker web page and the site web API's reverse geocoding.

const SITES: MapSite[] = [
  {
    name: '西溪健康广场',
    location: { lng: 120.1305, lat: 30.2741 },
    address: { adminArea: '浙江省', subAdminArea: '杭州市', tertiaryAdminArea: '西湖区', adminCode: '330106' },
  },
  {
    name: '科技园健康驿站',
    location: { lng: 113.9532, lat: 22.5405 },
    address: { adminArea: '广东省', subAdminArea: '深圳市', tertiaryAdminArea: '南山区', adminCode: '440305' },
  },
]

/**
 * One geocoding call as it came in; authorization is an empty text when the header was absent.
 */
export interface SiteCall {
  authorization: string
  body: unknown
}

// The picker posts to the page that framed it, at that page's exact origin.
const PICKER_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>选择位置</title>
<style>
  body { margin: 0; font-family: sans-serif; display: flex; flex-direction: column; height: 100vh; }
  #map { position: relative; flex: 1; background: repeating-linear-gradient(0deg, #e8f0e3 0 39px, #d5e3cc 39px 40px),
    repeating-linear-gradient(90deg, transparent 0 39px, #d5e3cc 39px 40px); background-blend-mode: multiply; }
  #pin { position: absolute; width: 20px; height: 20px; margin: -20px 0 0 -10px; border-radius: 50% 50% 50% 0;
    background: #167aff; transform: rotate(-45deg); }
  #bar { display: flex; gap: 12px; padding: 12px; }
  #bar button { flex: 1; height: 40px; border-radius: 20px; border: 1px solid #167aff; font-size: 15px; }
  #confirm { background: #167aff; color: #fff; }
  #cancel { background: #fff; color: #167aff; }
  #where { padding: 8px 12px; font-size: 13px; color: #666; }
</style></head>
<body>
<div id="map"><div id="pin"></div></div>
<div id="where"></div>
<div id="bar"><button id="cancel" type="button">取消</button><button id="confirm" type="button">确定</button></div>
<script>
  const start = (() => { try { return JSON.parse(new URLSearchParams(location.search).get('location') || '') } catch { return null } })()
  const centre = start && Number.isFinite(start.lng) && Number.isFinite(start.lat) ? start : { lng: 120.1305, lat: 30.2741 }
  const map = document.getElementById('map'), pin = document.getElementById('pin'), where = document.getElementById('where')
  let point = { ...centre }
  const DEG_PER_PX = 0.0001
  function place(x, y) {
    pin.style.left = x + 'px'; pin.style.top = y + 'px'
    point = { lng: +(centre.lng + (x - map.clientWidth / 2) * DEG_PER_PX).toFixed(6), lat: +(centre.lat - (y - map.clientHeight / 2) * DEG_PER_PX).toFixed(6) }
    where.textContent = point.lng + ', ' + point.lat
  }
  place(map.clientWidth / 2, map.clientHeight / 2)
  map.addEventListener('click', (e) => { const r = map.getBoundingClientRect(); place(e.clientX - r.left, e.clientY - r.top) })
  const parentOrigin = (() => { try { return new URL(document.referrer).origin } catch { return '' } })()
  function send(record) { if (parentOrigin) parent.postMessage(record, parentOrigin) }
  document.getElementById('confirm').onclick = () => send({ type: 'confirm', data: { longitude: point.lng, latitude: point.lat } })
  document.getElementById('cancel').onclick = () => send({ type: 'cancel' })
</script>
</body></html>`

/**
 * Measured in degrees and not in metres, which is enough to rank a few sites: differences of 0.3
 * and 0.4 give 0.5.
 */
function distance(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  return Math.hypot(a.lng - b.lng, a.lat - b.lat)
}

export default function (app: Hono, ctx: MockContext) {
  const siteCalls = () => ctx.state('siteCalls', () => [] as SiteCall[])

  // The page starts at the location in its query, or at the first site when that cannot be read. A
  // click 100 pixels right of the middle adds 0.01 degrees of longitude; latitude falls as the
  // click moves down, because screen y grows downwards. Without a referrer it has no origin to
  // post to and sends nothing.
  app.get('/__mock/map-picker', (c) => c.html(PICKER_PAGE))

  app.post('/mapApi/v1/siteService/reverseGeocode', async (c) => {
    const authorization = c.req.header('Authorization') ?? ''
    const body = (await ctx.body(c)) as { location?: { lng?: unknown; lat?: unknown } }
    // Recorded before the checks, so refused calls appear in the log too.
    siteCalls().push({ authorization, body })
    // fetch trims the blank of "Bearer " when the deployment sets no key
    if (!/^Bearer(\s|$)/.test(authorization)) return c.json({ returnCode: '010001', returnDesc: 'INVALID_REQUEST' }, 401)
    const lng = Number(body.location?.lng)
    const lat = Number(body.location?.lat)
    // Missing or unreadable coordinates become NaN and end here. This refusal keeps HTTP status
    // 200 and is told apart by its returnCode, while a bad Authorization header gets 401.
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return c.json({ returnCode: '010010', returnDesc: 'INVALID_LOCATION', sites: [] })
    // the nearest seeded site within reach, placed at the asked point
    const near = SITES.filter((s) => distance(s.location, { lng, lat }) < 1).sort((a, b) => distance(a.location, { lng, lat }) - distance(b.location, { lng, lat }))
    // At most one site is returned, with the asked point in place of its own. The point 120.5,
    // 30.5 lies about 0.43 degrees from the first site and gets its address; a point a degree or
    // more from both sites gets an empty list, still with the code for success.
    return c.json({ returnCode: '0', returnDesc: 'OK', sites: near.slice(0, 1).map((s) => ({ ...s, location: { lng, lat } })) })
  })
  app.get('/__mock/site-log', (c) => c.json(siteCalls()))
}
