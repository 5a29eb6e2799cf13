// The app's own picture set: one drawing for every name the code asks of the image host, keyed by that name.
import {
  BLUE, GOLD, GREEN, GREY, ORANGE, PALE, RED, SKY,
  discIcon, fakeQr, gear, glyph, glyphIcon, linear, radial, redPacket, redPacketDefs, scene, svg, tileIcon,
} from './shapes'

/**
 * Registry that the add calls below fill while the module loads. The key is the relative path with
 * its extension, so home/living.gif and logo.png are plain names here and the value beside them is
 * still a string of vector markup. Folder prefixes such as home/ or sign-in/ are part of the key,
 * so renaming one breaks the lookup of that picture.
 */
const pictures: Record<string, string> = {}
/**
 * Route for putting a picture in the registry: the drawing is built first, as the argument, and
 * then stored as a finished string. Nothing is drawn lazily, so a helper that throws stops the
 * whole module from loading.
 */
const add = (name: string, picture: string) => {
  // A plain assignment, so adding the same name twice raises no error: the later drawing replaces
  // the earlier one. Check that a name is free before adding it.
  pictures[name] = picture
}

// ---- home: entry tiles, header icons, banners --------------------------------------------------------------
const ENTRY_TILES: Array<[string, string, string, string]> = [
  ['signed', 'calendarCheck', '#FFB547', '#FF8A00'],
  ['gift', 'gift', '#FF7A7A', '#F5455C'],
  ['order', 'clipboard', '#4E9BFF', BLUE],
  ['coupon', 'ticket', '#FF9D5C', '#FF6A3D'],
  ['joinUs', 'store', '#3CD6A4', '#12B37E'],
  ['qualification', 'shieldCheck', '#7FB2FF', '#3D7BFF'],
  ['service', 'headset', '#9C8BFF', '#6A5AF0'],
  ['complaint', 'alertBubble', '#FFC54D', '#F59A23'],
]
// The key goes into both the file name and the id: signed gives home/entry-signed.png with the id
// t-signed. The glyph name is typed as a plain string in the table, so the type checker does not
// catch a misspelt one.
for (const [key, g, from, to] of ENTRY_TILES) add(`home/entry-${key}.png`, tileIcon(`t-${key}`, g, from, to))

// The glyph's numbers are left, top and size, followed by colour and line width. Here 2 + 32 + 2
// fills the 36 unit canvas, which centres the drawing; change the canvas and the offsets have to
// follow.
add('home/icon-store.png', svg(36, 36, glyph('store', 2, 2, 32, BLUE, 2.2)))
// The glyph takes the full 24 units with no margin, so a thicker line could be cut off at the edge
// of the canvas.
add('home/icon-map.png', svg(24, 24, glyph('pin', 0, 0, 24, '#999', 2.2)))
// Centred across (24 + 48 + 24 = 96) but set 2 units above the middle, at 22 instead of 24. The
// disc comes first in the string because later shapes paint over earlier ones.
add('home/default-avatar.png', svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${PALE}"/>` + glyph('store', 24, 22, 48, BLUE, 2)))
// The gradient is handed to svg separately from the shapes, and the two meet only through the id
// n. If one side is renamed, the disc loses its fill and the white bell is left without a ground.
// The last four numbers run the gradient from the top left corner to the bottom right.
add('home/notice-avatar.png', svg(48, 48, `<circle cx="24" cy="24" r="24" fill="url(#n)"/>` + glyph('bell', 11, 11, 26, '#fff', 2.2), linear('n', [SKY, BLUE], [0, 0, 1, 1])))
// Three equalizer bars, 4 wide with gaps of 2 and a margin of 4 on both sides. Height and y are
// animated together so that their sum stays 20 (14 + 6, then 6 + 14): the foot of a bar stands
// still while its top moves. Both animations therefore need the same duration and start. The
// starts of 0, 0.3 and 0.6 s are a third of the 0.9 s cycle apart, which makes the movement run
// along the bars.
add(
  'home/living.gif',
  svg(
    24,
    24,
    [4, 10, 16]
      .map(
        (x, i) =>
          `<rect x="${x}" y="6" width="4" height="14" rx="2" fill="${RED}"><animate attributeName="height" values="14;6;14" dur="0.9s" begin="${i * 0.3}s" repeatCount="indefinite"/>` +
          `<animate attributeName="y" values="6;14;6" dur="0.9s" begin="${i * 0.3}s" repeatCount="indefinite"/></rect>`,
      )
      .join(''),
  ),
)

/**
 * Shared ground for the home banners: a diagonal gradient and three translucent circles, with the
 * given art on top. The circles are placed as fractions of the size; at 702 by 240 the first has
 * its centre at 70.2, 252 and a radius of 132, so its centre lies below the bottom edge and just
 * its upper part shows. The art is written in absolute units and does not scale, so a banner given
 * another size needs its art moved by hand.
 */
function banner(id: string, w: number, h: number, from: string, to: string, art: string): string {
  // Order matters in this string: the full-size rectangle is opaque and would hide whatever came
  // before it. The id is used twice, in the fill and in the gradient's definition, and both take
  // it from the same parameter so they cannot drift apart.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#${id})"/>` +
      `<circle cx="${w * 0.1}" cy="${h * 1.05}" r="${h * 0.55}" fill="#fff" opacity=".08"/>` +
      `<circle cx="${w * 0.92}" cy="${h * 0.05}" r="${h * 0.45}" fill="#fff" opacity=".1"/>` +
      `<circle cx="${w * 0.4}" cy="${h * 0.2}" r="${h * 0.06}" fill="#fff" opacity=".25"/>` +
      art,
    linear(id, [from, to], [0, 0, 1, 1]),
  )
}
// a lecture: a screen with a play mark beside a book
add(
  'home/banner-course.png',
  banner(
    'bc', 702, 240, '#3D8BFF', '#1363E8',
    `<rect x="430" y="46" width="210" height="136" rx="14" fill="#fff" opacity=".95"/><rect x="446" y="62" width="178" height="104" rx="8" fill="${PALE}"/>` +
      `<circle cx="535" cy="114" r="30" fill="${BLUE}"/><path d="M526 99v30l24-15Z" fill="#fff"/><path d="M505 182h60l10 22h-80Z" fill="#fff" opacity=".8"/>` +
      `<path d="M350 150l48-14 48 14v44l-48-12-48 12Z" fill="#fff" opacity=".85"/><path d="M398 136v46" stroke="${SKY}" stroke-width="3"/>` +
      `<path d="M110 96l70-30 70 30-70 30Z" fill="#fff"/><path d="M140 110v36c20 14 60 14 80 0v-36l-40 16Z" fill="#fff" opacity=".85"/><path d="M250 96v44" stroke="${GOLD}" stroke-width="5" stroke-linecap="round"/><circle cx="250" cy="146" r="8" fill="${GOLD}"/>`,
  ),
)
// live: a camera with signal waves
add(
  'home/banner-live.png',
  banner(
    'bl', 702, 280, '#FF7A59', '#F2455B',
    `<rect x="440" y="90" width="150" height="110" rx="18" fill="#fff"/><path d="M590 125l50-28v96l-50-28Z" fill="#fff"/><circle cx="515" cy="145" r="30" fill="#FFE1DA"/><circle cx="515" cy="145" r="14" fill="${RED}"/>` +
      `<path d="M420 70a70 70 0 0 0 0 150M400 50a100 100 0 0 0 0 190" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity=".5"/>` +
      glyph('heart', 80, 120, 70, '#fff', 3) + `<g opacity=".7">${glyph('heart', 190, 70, 44, '#fff', 3)}</g>` +
      `<circle cx="250" cy="190" r="30" fill="#fff"/><path d="M241 176v28l22-14Z" fill="${RED}"/>`,
  ),
)
// the store: a shopfront with a cross sign and a leaf
add(
  'home/banner-store.png',
  banner(
    'bs', 702, 240, '#35C99B', '#1597A8',
    `<path d="M430 100h220v110H430Z" fill="#fff"/><path d="M418 100l18-44h208l18 44Z" fill="#FFE7A8"/>` +
      [0, 1, 2, 3, 4].map((i) => `<path d="M${418 + i * 48.8} 100h48.8v12a24.4 24.4 0 0 1-48.8 0Z" fill="${i % 2 ? '#fff' : GOLD}"/>`).join('') +
      `<rect x="520" y="150" width="40" height="60" rx="4" fill="#BFEBDD"/><rect x="452" y="140" width="46" height="34" rx="4" fill="#D6F3EA"/><rect x="582" y="140" width="46" height="34" rx="4" fill="#D6F3EA"/>` +
      `<rect x="526" y="20" width="28" height="28" rx="6" fill="#fff"/><path d="M540 26v16M532 34h16" stroke="${GREEN}" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M330 200c0-60 40-90 90-96-4 52-36 90-90 96Z" fill="#fff" opacity=".3"/>` +
      `<g transform="rotate(-30 150 110)"><rect x="90" y="90" width="120" height="44" rx="22" fill="#fff"/><path d="M150 90h38a22 22 0 0 1 0 44h-38Z" fill="${GOLD}"/></g><circle cx="250" cy="170" r="24" fill="#fff" opacity=".9"/><path d="M236 170h28" stroke="${GREEN}" stroke-width="4"/>`,
  ),
)

// ---- member tab --------------------------------------------------------------------------------------------
add('my/default-avatar.png', svg(128, 128, `<circle cx="64" cy="64" r="64" fill="${PALE}"/><circle cx="64" cy="50" r="22" fill="${SKY}"/><path d="M22 112c6-24 24-36 42-36s36 12 42 36a64 64 0 0 1-84 0Z" fill="${SKY}"/>`))
// The point 22, 22 is the middle of the 44 unit canvas, unlike glyph calls, which give a top left
// corner. When the canvas changes, halve it for this call instead of working out a margin.
add('my/settings.png', svg(44, 44, gear(22, 22, 17, '#fff', BLUE)))
// 4 + 48 + 4 = 56 keeps the code centred. The line width of 2.4 is a little heavier than on the
// smaller icons nearby.
add('my/qrcode.png', svg(56, 56, glyph('qr', 4, 4, 48, BLUE, 2.4)))

/**
 * One row per badge: the number used in the file name, the disc's colour, and a mark drawn for a
 * 32 unit canvas centred on 16, 16. The mark is raw markup and must stay inside the ring of radius
 * 13.5 that the loop draws. The third row repeats its disc colour inside the mark for the gem's
 * facet lines, so recolouring that badge means changing both places.
 */
const LEVELS: Array<[number, string, string]> = [
  // a visitor's plain round badge, a member's star, a senior member's gem, a leader's crown
  [1, '#85A5BF', `<circle cx="16" cy="13" r="4.5" fill="#fff"/><path d="M8 24c1-4.5 4.2-6.5 8-6.5s7 2 8 6.5Z" fill="#fff"/>`],
  [2, '#B08D4C', `<path d="M16 6.5l2.8 5.7 6.2.9-4.5 4.4 1 6.2-5.5-2.9-5.5 2.9 1-6.2-4.5-4.4 6.2-.9Z" fill="#fff"/>`],
  [3, '#ED514F', `<path d="M10 9h12l4 5-10 11L6 14Z" fill="#fff"/><path d="M6 14h20M13 9l3 16 3-16" fill="none" stroke="#ED514F" stroke-width="1.2" opacity=".5"/>`],
  [4, '#C38527', `<path d="M7 22l-1.5-11 5.5 4 5-7 5 7 5.5-4L25 22Z" fill="#fff"/><rect x="7" y="23" width="18" height="2.6" rx="1.3" fill="#fff"/>`],
]
// Disc, then ring, then mark, so the mark lies on top. With the default line width of 1 the ring
// covers radii 13 to 14, which leaves a rim of 2 units of the disc's own colour outside it. The
// row numbered 2 becomes my/level-2.png; the number comes from the table and not from the row's
// position, so rows may be reordered.
for (const [n, colour, mark] of LEVELS) add(`my/level-${n}.png`, svg(32, 32, `<circle cx="16" cy="16" r="16" fill="${colour}"/><circle cx="16" cy="16" r="13.5" fill="none" stroke="#fff" stroke-opacity=".45"/>` + mark))

/**
 * Pairs of file key and glyph name. The two are separate namespaces even where they read alike, as
 * with refund: the key decides the path, the glyph name decides the drawing.
 */
const ORDER_ICONS: Array<[string, string]> = [
  ['unpaid', 'wallet'], ['unshipped', 'box'], ['shipped', 'truck'], ['done', 'checkCircle'], ['refund', 'refund'],
]
// Size and accent are left out here, so these icons take whatever glyphIcon uses by default.
// Changing those defaults changes the order row but not the function icons below, which pass both
// values.
for (const [key, g] of ORDER_ICONS) add(`my/order-${key}.png`, glyphIcon(g, BLUE))
/**
 * File key, glyph name and accent colour. Keep the spelling of each column apart: foot-print with
 * its hyphen is the key and ends up in my/fn-foot-print.png, while footprint is the name of the
 * glyph.
 */
const FUNCTION_ICONS: Array<[string, string, string]> = [
  ['study', 'clock', '#FFF1DB'], ['foot-print', 'footprint', PALE], ['coupon', 'ticket', '#FFE8E0'], ['address', 'pin', PALE],
  ['leader', 'flag', '#FFF1DB'], ['unbind', 'unlink', '#FFE8E0'], ['scan', 'scan', PALE], ['merchant', 'briefcase', '#E3F7EF'],
]
// The size 56 has to be written out because the accent comes after it in the argument list. BLUE
// stays the main colour for the whole row and the table varies just the accent.
for (const [key, g, accent] of FUNCTION_ICONS) add(`my/fn-${key}.png`, glyphIcon(g, BLUE, 56, accent))

// ---- goods, cart, orders -----------------------------------------------------------------------------------
add('icon-gwc.png', svg(40, 40, glyph('cart', 4, 4, 32, '#333', 2)))
// Same box, margin, colour and line width as the cart icon above it (4 + 32 + 4 = 40), so the two
// look like a pair side by side. Change them together.
add('icon-dd.png', svg(40, 40, glyph('clipboard', 4, 4, 32, '#333', 2)))
// The disc of radius 24 touches the edges of the 48 unit canvas, and 11 + 26 + 11 centres the
// glyph on it. The white glyph depends on the disc being painted first.
add('icon-gwc-c.png', svg(48, 48, `<circle cx="24" cy="24" r="24" fill="${BLUE}"/>` + glyph('cartPlus', 11, 11, 26, '#fff', 2.2)))
// Centred by 7 + 26 + 7 = 40. Here the ground is pale and the glyph blue, the reverse of the cart
// button above.
add('icon-dianzhang.png', svg(40, 40, `<circle cx="20" cy="20" r="20" fill="${PALE}"/>` + glyph('keeper', 7, 7, 26, BLUE, 2)))
// A margin of 1 unit (1 + 26 + 1 = 28) is about half the width of the line, so there is hardly
// room for a heavier stroke.
add('icon-id.png', svg(28, 28, glyph('idCard', 1, 1, 26, '#999', 2)))

// ---- empty states: small scenes on a pale disc ----------------------------------------------------------------
// an open, empty box
add(
  'img-kcwks.png',
  scene(
    `<path d="M40 70l40-16 40 16v46l-40 16-40-16Z" fill="#cfe2ff"/><path d="M40 70l40 16 40-16v46l-40 16-40-16Z" fill="#a9cbff"/><path d="M80 86v46l40-16V70Z" fill="#8ab8ff"/>` +
      `<path d="M40 70l-12 14 40 16 12-14Z" fill="#dceaff"/><path d="M120 70l12 14-40 16-12-14Z" fill="#c4dbff"/><circle cx="72" cy="44" r="4" fill="${SKY}" opacity=".5"/><circle cx="90" cy="34" r="3" fill="${SKY}" opacity=".4"/><circle cx="100" cy="48" r="5" fill="${SKY}" opacity=".3"/>`,
  ),
)
// a finished check list
add(
  'img-kcywc.png',
  scene(
    `<rect x="48" y="32" width="64" height="90" rx="8" fill="#fff" stroke="#a9cbff" stroke-width="3"/><rect x="64" y="26" width="32" height="14" rx="5" fill="${SKY}"/>` +
      `<path d="M60 62h28M60 78h36M60 94h22" stroke="#cfe2ff" stroke-width="5" stroke-linecap="round"/><circle cx="106" cy="106" r="20" fill="${GREEN}"/><path d="M97 106l6 6 12-13" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
)
// an empty list of orders
add(
  'empty-list.png',
  scene(
    `<rect x="44" y="34" width="72" height="92" rx="8" fill="#fff" stroke="#a9cbff" stroke-width="3"/>` +
      [56, 76, 96].map((y) => `<circle cx="60" cy="${y}" r="4" fill="#cfe2ff"/><rect x="70" y="${y - 4}" width="34" height="8" rx="4" fill="#e3eeff"/>`).join('') +
      glyph('search', 92, 88, 40, SKY, 3),
  ),
)
// a ticket with nothing on it
add(
  'coupon/empty.png',
  scene(
    `<g transform="rotate(-8 80 80)"><path d="M30 56h100v18a8 8 0 0 0 0 16v18H30V90a8 8 0 0 0 0-16Z" fill="#cfe2ff"/><path d="M100 60v44" stroke="#fff" stroke-width="3" stroke-dasharray="5 5"/>` +
      `<rect x="44" y="72" width="40" height="8" rx="4" fill="#fff"/><rect x="44" y="86" width="26" height="6" rx="3" fill="#fff" opacity=".7"/></g>`,
  ),
)
// an opened gift box
add(
  'gift-exchange/empty.png',
  scene(
    `<rect x="46" y="74" width="68" height="52" rx="4" fill="#a9cbff"/><rect x="74" y="74" width="12" height="52" fill="#cfe2ff"/>` +
      `<g transform="rotate(-14 46 66)"><rect x="40" y="56" width="80" height="18" rx="4" fill="#8ab8ff"/><rect x="74" y="56" width="12" height="18" fill="#cfe2ff"/></g>` +
      `<path d="M96 44c6-10 16-8 14 0s-10 6-14 0ZM90 40c-2-10 4-14 10-8" fill="none" stroke="${SKY}" stroke-width="3" stroke-linecap="round" opacity=".6"/>`,
  ),
)
// a bare shelf and a looking glass
add(
  'product/empty.png',
  scene(
    `<rect x="34" y="56" width="92" height="6" rx="3" fill="#a9cbff"/><rect x="34" y="98" width="92" height="6" rx="3" fill="#a9cbff"/><rect x="46" y="38" width="14" height="18" rx="3" fill="#cfe2ff"/><rect x="64" y="44" width="12" height="12" rx="3" fill="#dceaff"/>` +
      `<circle cx="92" cy="90" r="20" fill="#fff" stroke="${SKY}" stroke-width="5"/><path d="M106 104l14 14" stroke="${SKY}" stroke-width="7" stroke-linecap="round"/>`,
  ),
)
// a note with a sign: the member has not applied
add(
  'img-wbm.png',
  scene(
    `<rect x="46" y="36" width="68" height="86" rx="8" fill="#fff" stroke="#a9cbff" stroke-width="3"/><path d="M58 58h44M58 74h30" stroke="#cfe2ff" stroke-width="5" stroke-linecap="round"/>` +
      `<circle cx="104" cy="104" r="20" fill="${GOLD}"/><path d="M104 94v12M104 113v1" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>`,
  ),
)
// not started yet: a calendar and a clock
add(
  'img-wks2x.png',
  scene(
    `<rect x="38" y="42" width="74" height="70" rx="8" fill="#fff" stroke="#a9cbff" stroke-width="3"/><path d="M38 60h74" stroke="#a9cbff" stroke-width="3"/><path d="M56 34v14M94 34v14" stroke="${SKY}" stroke-width="5" stroke-linecap="round"/>` +
      [0, 1, 2].map((i) => `<rect x="${50 + i * 18}" y="72" width="10" height="10" rx="2" fill="#cfe2ff"/><rect x="${50 + i * 18}" y="90" width="10" height="10" rx="2" fill="#e3eeff"/>`).join('') +
      `<circle cx="112" cy="108" r="22" fill="${BLUE}"/><path d="M112 96v13l8 5" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  ),
)
// ended: a screen gone to sleep
add(
  'img-yjs2x.png',
  scene(
    `<rect x="32" y="44" width="96" height="64" rx="8" fill="#fff" stroke="#a9cbff" stroke-width="3"/><rect x="42" y="54" width="76" height="44" rx="4" fill="#dceaff"/><path d="M66 124h28M80 108v16" stroke="#a9cbff" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M86 64a12 12 0 1 0 10 18 10 10 0 0 1-10-18Z" fill="${SKY}"/><rect x="98" y="26" width="30" height="26" rx="13" fill="${SKY}"/><path d="M106 33h12l-12 12h12" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`,
  ),
)

// ---- live room ---------------------------------------------------------------------------------------------
add('img-live-end.png', svg(200, 200, `<circle cx="100" cy="100" r="84" fill="#fff" opacity=".12"/><rect x="46" y="62" width="108" height="74" rx="12" fill="none" stroke="#fff" stroke-width="7"/><rect x="80" y="84" width="12" height="30" rx="3" fill="#fff"/><rect x="108" y="84" width="12" height="30" rx="3" fill="#fff"/><path d="M80 158h40M100 136v22" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`))
// The two bars span 20.5 to 23.5 and 26.5 to 29.5, mirrored around 25, the middle of the disc and
// of the screen outline (12 to 38). The disc is black at 35 percent, so what lies under the icon
// shows through while the white lines keep some contrast.
add('icon-zbyjs.png', svg(50, 50, `<circle cx="25" cy="25" r="25" fill="#000" opacity=".35"/><rect x="12" y="15" width="26" height="18" rx="3" fill="none" stroke="#fff" stroke-width="2.4"/><path d="M20 38h10" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/><rect x="20.5" y="20" width="3" height="8" rx="1" fill="#fff"/><rect x="26.5" y="20" width="3" height="8" rx="1" fill="#fff"/>`))
// The triangle runs from 26 to 45 and looks shifted to the right in the numbers, but its centre of
// mass is at (26 + 26 + 45) / 3, about 32.3, so it sits balanced on the disc's middle at 32. The
// ring covers radii 27.75 to 30.25 and stays inside the dark disc of radius 31.
add('icon-bf.png', svg(64, 64, `<circle cx="32" cy="32" r="31" fill="#000" opacity=".4"/><circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M26 20v24l19-12Z" fill="#fff"/>`))
// Centred across (16 + 32 + 16 = 64) and raised by 2 units, like the shop on the default avatar.
// The id a must be the same in the fill and in the gradient.
add('icon-live-avatar.png', svg(64, 64, `<circle cx="32" cy="32" r="32" fill="url(#a)"/>` + glyph('mic', 16, 14, 32, '#fff', 2.2), linear('a', [SKY, BLUE], [0, 0, 1, 1])))
// No line width is passed, so the flame takes glyph's own default. It fills the 16 unit canvas
// from edge to edge.
add('icon-huo.png', svg(16, 16, glyph('flame', 0, 0, 16, '#FF7A45')))
// White head and shoulders with no ground of their own: the icon is visible only where the page
// puts a darker colour behind it.
add('icon-rs.png', svg(16, 16, `<circle cx="8" cy="5" r="3.2" fill="#fff"/><path d="M2 15c.5-3.5 3-5.2 6-5.2s5.5 1.7 6 5.2Z" fill="#fff"/>`))
// Round buttons built from an id, a glyph name, two gradient colours and a size. The id differs in
// each of the discIcon calls here, so keep a new one distinct as well. The 72 on this and the next
// three lines overrides the helper's default size.
add('icon-live-cart.png', discIcon('lc', 'cart', '#FFA23D', '#FF6A00', 72))
// Same glyph and colours as live_share.png below, which leaves the size out. A change of look has
// to be made in both lines to keep the two share buttons alike.
add('icon-live-share.png', discIcon('ls', 'share', '#5AA2FF', BLUE, 72))
// Paired with live_like.png below in the same way: heart and pinks are equal, size and id are not.
add('icon-live-like.png', discIcon('ll', 'heart', '#FF7A9C', '#F5455C', 72))
// Uses the shop glyph with the same two greens as the joinUs tile on the home page. The colours
// are typed out in both places, not shared through a constant.
add('icon-live-shop.png', discIcon('lp', 'store', '#3CD6A4', '#12B37E', 72))
// From here the size is omitted and discIcon's default applies. These names use underscores where
// the icons above use hyphens; both forms are literal keys, so neither can stand in for the other.
add('live_share.png', discIcon('ts', 'share', '#5AA2FF', BLUE))
// The ids starting with t mark this second group, so tl here and ll above do not clash although
// the drawings share their glyph and colours.
add('live_like.png', discIcon('tl', 'heart', '#FF7A9C', '#F5455C'))
// Has no counterpart among the 72 unit icons above, so its violet pair is set just here.
add('live_config.png', discIcon('tg', 'grid', '#8B7BFF', '#5B4AE8'))
// the cart button gives a small hop, so it is seen among the others
add(
  'live_cart.gif',
  svg(
    80,
    80,
    `<circle cx="40" cy="40" r="40" fill="url(#c)"/><g>${glyph('cart', 20, 20, 40, '#fff', 2.2)}<animateTransform attributeName="transform" type="translate" values="0 0;0 -4;0 0;0 0" dur="1.2s" repeatCount="indefinite"/></g>`,
    linear('c', ['#FFA23D', '#FF6A00'], [0, 0, 1, 1]),
  ),
)
// the lucky bag: a drawstring pouch with a gold knot
const luckyBag = (size: number) =>
  svg(
    size,
    size,
    `<g transform="scale(${size / 72})"><path d="M24 22c-14 10-18 24-16 34 2 9 10 12 28 12s26-3 28-12c2-10-2-24-16-34Z" fill="url(#lb)"/><path d="M22 12c4 4 24 4 28 0l-4 10H26Z" fill="#F5533D"/><rect x="22" y="20" width="28" height="6" rx="3" fill="${GOLD}"/>` +
      `<circle cx="36" cy="46" r="11" fill="#FFE39A" stroke="${GOLD}" stroke-width="2"/><rect x="32.5" y="42.5" width="7" height="7" fill="#E8402F" transform="rotate(45 36 46)"/></g>`,
    linear('lb', ['#FF6B4F', '#D9301F']),
  )
// The bag is drawn on a 72 unit grid and scaled by size / 72, so at this size the factor is 1 and
// the coordinates apply unchanged.
add('icon-fudai.png', luckyBag(72))
// The same bag with a factor of 80 / 72, about 1.11. Strokes grow with the shape because the scale
// is on the group around it: the coin's edge of 2 becomes about 2.2.
add('icon-fd.png', luckyBag(80))

/**
 * Colour and kind of each floating bubble. The position in the list decides the file number, so
 * append new bubbles at the end; one inserted in the middle renumbers those after it and changes
 * what existing names show.
 */
const LIKE_BUBBLES: Array<[string, string]> = [
  ['#FF5C7A', 'heart'], ['#FFB20F', 'star'], ['#5AA2FF', 'heart'], ['#FF7A45', 'thumb'], ['#9C8BFF', 'heart'], ['#27C27C', 'star'],
]
// The index serves for the file name alone. Colour and kind come from the row, which lets the same
// heart appear three times in different colours.
LIKE_BUBBLES.forEach(([colour, kind], i) => {
  // Heart and star are tested by name and whatever remains gets the thumb. A misspelt or new kind
  // therefore raises no error and quietly becomes a thumb. The marks are drawn for a 48 unit
  // canvas, around 24, 24, and would need redrawing for another size.
  const mark =
    kind === 'heart'
      ? '<path d="M24 37s-12-7.5-12-16a6.8 6.8 0 0 1 12-4.2 6.8 6.8 0 0 1 12 4.2c0 8.5-12 16-12 16Z" fill="#fff"/>'
      : kind === 'star'
        ? '<path d="M24 11l4 8.2 9 1.3-6.5 6.3 1.5 9-8-4.2-8 4.2 1.5-9-6.5-6.3 9-1.3Z" fill="#fff"/>'
        : '<path d="M15 22h5v14h-5ZM20 22l5-10c3 0 4 2 3.5 5L27 21h7a3 3 0 0 1 3 3.5l-2 9A3 3 0 0 1 32 36H20Z" fill="#fff"/>'
  // The index starts at 0 and the names at 1: the first row becomes icon-like-1.png and the sixth,
  // with index 5, becomes icon-like-6.png.
  add(`icon-like-${i + 1}.png`, svg(48, 48, `<circle cx="24" cy="24" r="24" fill="${colour}"/>` + mark))
})

// a bar of three lines that rise and fall: "on the air"
add(
  'icon-jingjiezhong.gif',
  svg(
    18,
    18,
    [3, 8, 13]
      .map(
        (x, i) =>
          `<rect x="${x}" y="4" width="2.6" height="10" rx="1.3" fill="#fff"><animate attributeName="height" values="10;4;10" dur="0.8s" begin="${i * 0.25}s" repeatCount="indefinite"/>` +
          `<animate attributeName="y" values="4;10;4" dur="0.8s" begin="${i * 0.25}s" repeatCount="indefinite"/></rect>`,
      )
      .join(''),
  ),
)
// the side tab that opens the complaint form
add('icon-complain.png', svg(96, 88, `<path d="M44 0h52v88H44A44 44 0 0 1 44 0Z" fill="#000" opacity=".45"/>` + glyph('alertBubble', 30, 20, 48, '#fff', 2.2)))

// red packets and their stages
add('icon-red-packet.png', svg(80, 108, redPacket(80, 108, { id: 'p', seal: '<path d="M34 42l6-6 6 6-6 6Z" fill="#E8402F" opacity=".7"/>' }), redPacketDefs('p')))
/**
 * Large packet with its flap set at 0.4. The seal is passed into redPacket, while extra is
 * appended after the packet and so paints over it. Both are written in the packet's own units and
 * do not scale: the 560 wide packet centres its seal on 280 and the 600 wide one on 300, so a new
 * width means new coordinates for both. The id has to reach redPacket and redPacketDefs alike,
 * since the shapes find their colours through it.
 */
const bigPacket = (id: string, w: number, h: number, extra: string, seal: string) =>
  svg(w, h, redPacket(w, h, { id, seal, flapAt: 0.4 }) + extra, redPacketDefs(id) + radial(`${id}g`, ['#FFF6D0', 'rgba(255,246,208,0)']))
// the quiz's packet to claim: the seal is the button
add('img-hb-lq.png', bigPacket('q', 560, 700, `<rect x="150" y="520" width="260" height="16" rx="8" fill="#FFD98A" opacity=".55"/><rect x="200" y="556" width="160" height="12" rx="6" fill="#FFD98A" opacity=".35"/>`, `<circle cx="280" cy="294" r="56" fill="none" stroke="#E8402F" stroke-width="6" opacity=".45"/><path d="M262 270v48l40-24Z" fill="#E8402F"/>`))
// the member's own packet: a gold ribbon across
add('img-hb-zs.png', bigPacket('z', 600, 760, `<path d="M0 560h600v40H0Z" fill="#FFD36B" opacity=".9"/><path d="M270 540l30 30 30-30v80l-30-20-30 20Z" fill="#F6B53C"/>`, `<path d="M300 286l14 28 31 4-22 22 5 31-28-15-28 15 5-31-22-22 31-4Z" fill="#E8402F"/>`))
// the anti-cheat packet: two packets stacked, the count-down stands on the lower band
add(
  'img-hb-dj.png',
  svg(
    560,
    680,
    `<g transform="translate(40 0) rotate(-6 240 340)" opacity=".8">${redPacket(480, 600, { id: 'e', flapAt: 0.4 })}</g><g transform="translate(40 60)">${redPacket(480, 600, { id: 'd', flapAt: 0.4, seal: '<path d="M222 214h36v36h-36Z" fill="#E8402F" opacity=".6" transform="rotate(45 240 232)"/>' })}</g>`,
    redPacketDefs('d') + redPacketDefs('e'),
  ),
)
// the prize card of the rain: an opened packet, its gold coin on top, texts on the lower red
add(
  'bg-red-reward.png',
  svg(
    560,
    640,
    `<rect width="560" height="640" rx="32" fill="url(#rb)"/><path d="M0 32Q0 0 32 0h496q32 0 32 32v188Q280 330 0 220Z" fill="url(#rf)"/>` +
      `<circle cx="280" cy="210" r="200" fill="url(#rg)" opacity=".5"/><circle cx="280" cy="150" r="74" fill="url(#rs)" stroke="#fff3c4" stroke-width="6"/><circle cx="280" cy="150" r="52" fill="none" stroke="#E89A1F" stroke-width="5"/>` +
      `<path d="M262 124l18 22 18-22M258 152h44M258 170h44M280 146v44" fill="none" stroke="#D9301F" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
    linear('rb', ['#F5533D', '#D9301F']) + linear('rf', ['#FF7A5C', '#EE4530']) + linear('rs', ['#FFE39A', '#F6B53C']) + radial('rg', ['#FFF6D0', 'rgba(255,246,208,0)']),
  ),
)
// The circle's outer edge is at 33 + 1.75 = 34.75, just inside the 36 units available, so the line
// is not clipped. The cross runs from 25 to 47 in both directions, which centres it on 36.
add('icon-close-reward.png', svg(72, 72, `<circle cx="36" cy="36" r="33" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M25 25l22 22M47 25 25 47" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`))
// the quiz card's cover: the bubble on top; the white title, question and time stand on the plain lower part
add(
  'img-live-question.png',
  svg(
    494,
    632,
    `<rect width="494" height="632" rx="28" fill="url(#qb)"/><circle cx="420" cy="70" r="110" fill="#fff" opacity=".1"/><circle cx="60" cy="580" r="120" fill="#000" opacity=".05"/>` +
      `<path d="M177 46h140a22 22 0 0 1 22 22v88a22 22 0 0 1-22 22h-62l-32 30v-30h-46a22 22 0 0 1-22-22V68a22 22 0 0 1 22-22Z" fill="#fff"/>` +
      `<path d="M226 92a21 21 0 1 1 29 19c-6 3-9 7-9 13" fill="none" stroke="#FF5B3A" stroke-width="12" stroke-linecap="round"/><circle cx="246" cy="150" r="7" fill="#FF5B3A"/>` +
      `<rect x="40" y="262" width="414" height="330" rx="20" fill="#000" opacity=".06"/>`,
    linear('qb', ['#FF8A4C', '#FF4D3A']),
  ),
)
// the coupon pushed in a room: gold dotted edges around a plain middle for the amount
add(
  'conpon-bj.png',
  svg(
    340,
    480,
    `<rect width="340" height="480" rx="24" fill="url(#cb)"/><rect x="14" y="14" width="312" height="452" rx="16" fill="none" stroke="#FFD98A" stroke-width="3" stroke-dasharray="2 9" stroke-linecap="round"/>` +
      `<circle cx="0" cy="300" r="18" fill="#000" opacity=".18"/><circle cx="340" cy="300" r="18" fill="#000" opacity=".18"/><path d="M30 300h280" stroke="#FFD98A" stroke-width="2" stroke-dasharray="8 8" opacity=".6"/>` +
      `<path d="M0 420Q170 380 340 420V456a24 24 0 0 1-24 24H24a24 24 0 0 1-24-24Z" fill="#C92A1C" opacity=".35"/>`,
    linear('cb', ['#FF6A4D', '#E8331F']),
  ),
)
// the price pill of a pushed goods card
add('btn-goods2.png', svg(320, 64, `<rect width="320" height="64" rx="32" fill="url(#g)"/><path d="M32 8h200c-40 10-120 14-200 10a16 16 0 0 1 0-10Z" fill="#fff" opacity=".22"/>`, linear('g', ['#FF6A3D', '#FF2D55'], [0, 0, 1, 0])))

// ---- posters ------------------------------------------------------------------------------------------------
// share poster: the nickname in white on the blue top, the cover at 20,144, texts and QR code on the white card
add(
  'bg-live-poster.png',
  svg(
    600,
    972,
    `<rect width="600" height="972" fill="url(#pb)"/><circle cx="540" cy="60" r="120" fill="#fff" opacity=".1"/><circle cx="40" cy="380" r="90" fill="#fff" opacity=".08"/>` +
      `<rect x="20" y="470" width="560" height="482" rx="20" fill="#fff"/><rect x="110" y="780" width="170" height="170" rx="12" fill="${PALE}"/>`,
    linear('pb', ['#3D8BFF', '#1363E8']),
  ),
)
// follow poster: the follow picture sits in the middle of the white card
add(
  'bg-follow-poster.png',
  svg(
    620,
    900,
    `<rect width="620" height="900" fill="url(#fb)"/><circle cx="560" cy="80" r="130" fill="#fff" opacity=".1"/><circle cx="60" cy="820" r="120" fill="#fff" opacity=".08"/>` +
      `<rect x="60" y="160" width="500" height="620" rx="28" fill="#fff"/><rect x="160" y="350" width="300" height="300" rx="20" fill="${PALE}"/>` +
      glyph('heart', 280, 220, 60, RED, 2.4) + `<path d="M210 700h200" stroke="#e3eeff" stroke-width="12" stroke-linecap="round"/>`,
    linear('fb', ['#5AA2FF', BLUE]),
  ),
)
// goods poster: the card at 30,40 (600 by 802) carries the picture, texts and code
add(
  'poster/goods-poster-bg.png',
  svg(660, 882, `<rect width="660" height="882" fill="url(#gb)"/><circle cx="600" cy="60" r="120" fill="#fff" opacity=".12"/><circle cx="40" cy="840" r="110" fill="#fff" opacity=".1"/><rect x="30" y="40" width="600" height="802" rx="30" fill="#fff"/>`, linear('gb', ['#5AA2FF', BLUE])),
)

// ---- pop-ups ------------------------------------------------------------------------------------------------
// reward: gifts and coins in the top 150 units, the body below stays plain
add(
  'popup-coupon-reward.svg',
  svg(
    620,
    576,
    `<rect width="620" height="576" rx="24" fill="url(#r)"/><circle cx="560" cy="30" r="90" fill="#fff" opacity=".18"/>` +
      `<rect x="250" y="40" width="120" height="80" rx="10" fill="#fff"/><rect x="302" y="40" width="16" height="80" fill="#FF7A59"/><path d="M310 40c-14-26-44-20-34-4 6 8 34 4 34 4ZM310 40c14-26 44-20 34-4-6 8-34 4-34 4Z" fill="#FFD36B"/>` +
      `<circle cx="200" cy="96" r="18" fill="#FFD36B"/><circle cx="420" cy="70" r="13" fill="#FFD36B"/><circle cx="440" cy="112" r="8" fill="#fff" opacity=".7"/>`,
    linear('r', [['#FF8A66', 0], ['#FFE9E2', 0.32], ['#FFF6F2', 1]]),
  ),
)
// member code: a card and code mark in the top 280 units
add(
  'popup-member-code.svg',
  svg(
    620,
    750,
    `<rect width="620" height="750" rx="24" fill="url(#m)"/><circle cx="570" cy="40" r="110" fill="#fff" opacity=".2"/><circle cx="40" cy="240" r="70" fill="#fff" opacity=".15"/>` +
      `<rect x="200" y="60" width="220" height="140" rx="16" fill="#fff"/><circle cx="260" cy="120" r="26" fill="${PALE}"/><circle cx="260" cy="112" r="10" fill="${SKY}"/><path d="M242 138c4-10 32-10 36 0" fill="${SKY}"/>` +
      `<rect x="300" y="100" width="90" height="12" rx="6" fill="${PALE}"/><rect x="300" y="126" width="60" height="10" rx="5" fill="${PALE}"/><rect x="220" y="170" width="180" height="10" rx="5" fill="#dbe9ff"/>`,
    linear('m', [['#5B9DFF', 0], ['#EAF3FF', 0.37], ['#F6FAFF', 1]]),
  ),
)
// pending order: a banner with a clock over a receipt
add(
  'popup-pending-order.svg',
  svg(
    620,
    180,
    `<rect width="620" height="180" rx="24" fill="url(#o)"/><circle cx="560" cy="20" r="80" fill="#fff" opacity=".18"/><circle cx="60" cy="170" r="60" fill="#fff" opacity=".14"/>` +
      `<rect x="262" y="36" width="84" height="108" rx="10" fill="#fff"/><path d="M278 66h52M278 86h40M278 106h28" stroke="#FFE0B8" stroke-width="8" stroke-linecap="round"/>` +
      `<circle cx="350" cy="126" r="30" fill="#fff"/><circle cx="350" cy="126" r="24" fill="${ORANGE}"/><path d="M350 112v15l9 6" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
    linear('o', ['#FFB347', '#FF8A00'], [0, 0, 1, 1]),
  ),
)

// ---- pay result, sign-in, points, gifts ---------------------------------------------------------------------
add(
  'pay-success-banner.png',
  svg(
    750,
    320,
    `<rect width="750" height="320" fill="url(#s)"/><circle cx="680" cy="40" r="120" fill="#fff" opacity=".1"/><circle cx="60" cy="300" r="90" fill="#fff" opacity=".1"/>` +
      `<circle cx="375" cy="150" r="80" fill="#fff" opacity=".2"/><circle cx="375" cy="150" r="60" fill="#fff"/><path d="M348 150l18 18 36-38" fill="none" stroke="${GREEN}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
      [[240, 90, GOLD], [510, 80, '#fff'], [270, 230, '#fff'], [490, 220, GOLD], [200, 170, '#fff'], [560, 160, GOLD]]
        .map(([x, y, c], i) => `<rect x="${x}" y="${y}" width="14" height="8" rx="2" fill="${c}" transform="rotate(${i * 37} ${x} ${y})" opacity=".85"/>`)
        .join(''),
    linear('s', ['#3CD6A4', '#12B37E'], [0, 0, 1, 1]),
  ),
)
// sign-in header: calendar and coins on the right, the study time on the left stays clear
add(
  'sign-in/header-bg.png',
  svg(
    750,
    400,
    `<rect width="750" height="400" fill="url(#h)"/><circle cx="700" cy="40" r="150" fill="#fff" opacity=".08"/><circle cx="80" cy="380" r="120" fill="#fff" opacity=".06"/>` +
      `<g transform="rotate(8 600 150)"><rect x="530" y="80" width="140" height="130" rx="16" fill="#fff" opacity=".95"/><rect x="530" y="80" width="140" height="36" rx="16" fill="#FFD36B"/><rect x="530" y="100" width="140" height="16" fill="#FFD36B"/>` +
      `<path d="M562 68v26M638 68v26" stroke="#fff" stroke-width="8" stroke-linecap="round"/><path d="M572 160l18 18 36-36" fill="none" stroke="${BLUE}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/></g>` +
      `<circle cx="500" cy="230" r="26" fill="${GOLD}"/><circle cx="500" cy="230" r="18" fill="none" stroke="#fff3c4" stroke-width="4"/><circle cx="460" cy="120" r="14" fill="${GOLD}" opacity=".8"/>`,
    linear('h', ['#167AFF', '#5AA2FF']),
  ),
)
// the rules pop-up: light corners only, the text runs over white
add(
  'sign-in/rule-bg.png',
  svg(600, 700, `<rect width="600" height="700" fill="#fff"/><path d="M0 0h600v120C420 170 200 60 0 120Z" fill="url(#rr)"/><circle cx="540" cy="660" r="90" fill="${PALE}" opacity=".7"/>`, linear('rr', [PALE, '#fff'])),
)
/**
 * Common base of the three day stamps, so that they keep the same outline and just the colours and
 * the mark differ. The ring has a radius of 17 and a line of 2.5, so its inner edge is at 15.75; a
 * mark that reaches further from 24, 24 runs into it.
 */
const stamp = (fill: string, ring: string, mark: string) =>
  svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${fill}"/><circle cx="24" cy="24" r="17" fill="none" stroke="${ring}" stroke-width="2.5"/>` + mark)
// Solid gold with a lighter ring, which leaves white as the contrasting colour for the tick.
add('sign-in/stamp-signed.png', stamp(GOLD, '#FFE39A', '<path d="M16 24l6 6 11-12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>'))
// Colours turned round from the signed stamp: pale ground, with gold for the ring and the star.
// The star takes GOLD from the constant, so it follows the ring if that colour changes.
add('sign-in/stamp-today.png', stamp('#FFE9B8', GOLD, `<path d="M24 14l2.8 6 6.4.7-4.8 4.3 1.4 6.3L24 28l-5.8 3.3 1.4-6.3-4.8-4.3 6.4-.7Z" fill="${GOLD}"/>`))
// Ring and dot share GREY on a nearly white disc, so this stamp stays quieter than the two gold
// ones.
add('sign-in/stamp-unsigned.png', stamp('#EDEEF0', GREY, `<circle cx="24" cy="24" r="6" fill="${GREY}"/>`))
// The coins are generated from centre x, centre y and radius, with the inner ring in proportion: a
// radius of 50 gives a ring of 36 with a line of 6. They are kept to the right, where the leftmost
// one starts at 520 - 30 = 490, so the left part of the header stays free of them.
add(
  'integral/header-bg.png',
  svg(
    750,
    360,
    `<rect width="750" height="360" fill="url(#i)"/><circle cx="690" cy="50" r="140" fill="#fff" opacity=".08"/>` +
      [[600, 150, 50], [520, 230, 30], [680, 250, 36]].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${GOLD}"/><circle cx="${x}" cy="${y}" r="${r * 0.72}" fill="none" stroke="#FFE39A" stroke-width="${r * 0.12}"/>`).join(''),
    linear('i', ['#167AFF', '#5AA2FF']),
  ),
)
// Body, lid and ribbon share the centre line x = 595 (520 to 670, 510 to 680 and 584 to 606), and
// the bow springs from 595, 96, the middle of the lid's top edge. Move them together. The order of
// drawing counts too: the lid covers the top 10 units of the body, and the ribbon then crosses
// both, ending at 230 exactly where the body ends.
add(
  'gift-exchange/header.png',
  svg(
    750,
    320,
    `<rect width="750" height="320" fill="url(#x)"/><circle cx="90" cy="300" r="110" fill="#fff" opacity=".07"/><circle cx="700" cy="40" r="120" fill="#fff" opacity=".08"/>` +
      `<rect x="520" y="120" width="150" height="110" rx="10" fill="#FF7A7A"/><rect x="510" y="96" width="170" height="34" rx="8" fill="#FF5C6C"/><rect x="584" y="96" width="22" height="134" fill="#FFD36B"/>` +
      `<path d="M595 96c-20-36-64-26-48-4 8 10 48 4 48 4ZM595 96c20-36 64-26 48-4-8 10-48 4-48 4Z" fill="#FFD36B"/><circle cx="470" cy="200" r="22" fill="${GOLD}"/><circle cx="470" cy="200" r="15" fill="none" stroke="#FFE39A" stroke-width="3"/>`,
    linear('x', ['#167AFF', '#5AA2FF']),
  ),
)

// ---- coupon list ------------------------------------------------------------------------------------------------
// the card keeps its middle plain for the amount, name and date: a thin edge on the left, a soft wash at the far right
const couponCard = (id: string, edge: string, wash: string) =>
  svg(
    702,
    200,
    `<rect width="702" height="200" fill="#fff"/><rect width="8" height="200" fill="${edge}"/><path d="M600 0h102v200H600Q640 100 600 0Z" fill="url(#${id})"/>` +
      // notches in the page's grey on the top and bottom edges, clear of the label in the middle
      `<circle cx="590" cy="0" r="14" fill="#F5F6FA"/><circle cx="590" cy="200" r="14" fill="#F5F6FA"/>`,
    linear(id, ['rgba(255,255,255,0)', wash], [0, 0, 1, 0]),
  )
// The first argument names the gradient of the wash, which fades from transparent white to the
// given colour from left to right. The same id c is used in live_cart.gif: ids have to be unique
// within one drawing, not across the set. Placing two of these drawings inline in one page would
// make such ids collide.
add('coupon/card.png', couponCard('c', BLUE, '#DCEAFF'))
// Same shape as the blue card, so a list can swap one picture for the other without its text
// moving. Just the edge and the wash turn grey.
add('coupon/card-grey.png', couponCard('g', GREY, '#ECEDEF'))
// The path fills the upper left triangle, from 72 along the top to 72 down the side, with a corner
// radius of 16. Below that diagonal nothing is painted, so the card underneath shows through. The
// star is centred near 22, 19 to stay well within the triangle.
add('coupon/new.png', svg(72, 72, `<path d="M0 16A16 16 0 0 1 16 0h56L0 72Z" fill="${RED}"/><path d="M22 10l3 6.2 6.8 1-4.9 4.7 1.2 6.7L22 25.4l-6.1 3.2 1.2-6.7-4.9-4.7 6.8-1Z" fill="#fff"/>`))

// ---- store settlement, leader application, privacy ------------------------------------------------------------
add(
  'settled-banner.png',
  svg(
    690,
    260,
    `<rect width="690" height="260" fill="url(#b)"/><circle cx="640" cy="20" r="110" fill="#fff" opacity=".12"/><circle cx="40" cy="250" r="80" fill="#fff" opacity=".1"/>` +
      `<path d="M420 110h200v110H420Z" fill="#fff"/><path d="M408 110l16-46h192l16 46Z" fill="#FFE7A8"/>` +
      [0, 1, 2, 3, 4].map((i) => `<path d="M${408 + i * 44.8} 110h44.8v12a22.4 22.4 0 0 1-44.8 0Z" fill="${i % 2 ? '#fff' : GOLD}"/>`).join('') +
      `<rect x="500" y="160" width="40" height="60" rx="4" fill="#cfe2ff"/><rect x="440" y="150" width="44" height="34" rx="4" fill="${PALE}"/><rect x="556" y="150" width="44" height="34" rx="4" fill="${PALE}"/>` +
      `<circle cx="360" cy="190" r="34" fill="#fff" opacity=".95"/>` + glyph('shieldCheck', 338, 168, 44, BLUE, 2.6) +
      `<g transform="rotate(-8 150 130)"><rect x="80" y="60" width="130" height="150" rx="12" fill="#fff"/><path d="M104 96h82M104 122h82M104 148h50" stroke="#cfe2ff" stroke-width="10" stroke-linecap="round"/><circle cx="200" cy="196" r="30" fill="${GOLD}"/><path d="M186 196l10 10 18-20" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></g>`,
    linear('b', ['#3D8BFF', '#1363E8'], [0, 0, 1, 1]),
  ),
)
// The third argument gives the scene its own tint, where the empty states above pass the drawing
// alone and take the helper's default. The circle is centred on 80, 78 in all three status
// pictures; this one is an outline whose line of 6 brings the outer radius to 41, against 38 for
// the two filled ones.
add('settled-status-review.png', scene(`<circle cx="80" cy="78" r="38" fill="#fff" stroke="${ORANGE}" stroke-width="6"/><path d="M80 56v24l16 10" fill="none" stroke="${ORANGE}" stroke-width="7" stroke-linecap="round"/>`, '', '#FFF1DB'))
// Filled circle with a white tick, on the same centre as the review clock, so the mark does not
// jump when one status picture gives way to another.
add('settled-status-approved.png', scene(`<circle cx="80" cy="78" r="38" fill="${GREEN}"/><path d="M62 78l12 12 24-26" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`, '', '#E3F7EF'))
// The cross spans 66 to 94 across and 64 to 92 down, which centres it on the circle's 80, 78.
// Shape as well as colour tells it from the approved picture.
add('settled-status-rejected.png', scene(`<circle cx="80" cy="78" r="38" fill="${RED}"/><path d="M66 64l28 28M94 64 66 92" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`, '', '#FFE8E8'))
// samples: a licence with a seal, the two sides of an identity card
add(
  'settled-sample-licence.png',
  svg(200, 138, `<rect width="200" height="138" fill="#FFF8EC"/><rect x="8" y="8" width="184" height="122" fill="none" stroke="#D9A441" stroke-width="3"/><rect x="70" y="18" width="60" height="10" rx="5" fill="#D9A441"/>` +
    [44, 60, 76, 92].map((y, i) => `<rect x="22" y="${y}" width="${i % 2 ? 90 : 110}" height="7" rx="3.5" fill="#E8D3A8"/>`).join('') +
    `<circle cx="156" cy="98" r="20" fill="none" stroke="${RED}" stroke-width="3" opacity=".8"/><path d="M156 86l3.4 7 7.6 1-5.5 5.4 1.3 7.6-6.8-3.6-6.8 3.6 1.3-7.6-5.5-5.4 7.6-1Z" fill="${RED}" opacity=".8"/>`),
)
// Row widths are looked up by index, so the list of widths needs one entry per y value; a missing
// one would write the word undefined into the markup. The widest row ends at 18 + 100 = 118 and
// stays clear of the portrait box, which starts at 130. The shoulders end at y = 94, the bottom
// edge of that box (26 + 68).
add(
  'settled-sample-idcard-face.png',
  svg(200, 138, `<rect width="200" height="138" rx="10" fill="#EAF3FF"/>` + [28, 46, 64, 82, 100].map((y, i) => `<rect x="18" y="${y}" width="${[60, 90, 70, 100, 80][i]}" height="8" rx="4" fill="#bcd6ff"/>`).join('') +
    `<rect x="130" y="26" width="54" height="68" rx="6" fill="#d6e6fb"/><circle cx="157" cy="50" r="12" fill="${SKY}"/><path d="M137 94c2-14 12-20 20-20s18 6 20 20Z" fill="${SKY}"/><rect x="18" y="114" width="164" height="8" rx="4" fill="#a9cbff"/>`),
)
// The other side shares its canvas, corner radius and ground colour with the face, so the two
// samples match as a pair. The top line and the lower rows all end at x = 180 (76 + 104 and 18 +
// 162); keep those sums equal when changing a width.
add(
  'settled-sample-idcard-emblem.png',
  svg(200, 138, `<rect width="200" height="138" rx="10" fill="#EAF3FF"/><circle cx="40" cy="40" r="20" fill="none" stroke="${RED}" stroke-width="3"/><path d="M40 28l3.4 7 7.6 1-5.5 5.4 1.3 7.6-6.8-3.6-6.8 3.6 1.3-7.6-5.5-5.4 7.6-1Z" fill="${RED}"/>` +
    `<rect x="76" y="28" width="104" height="10" rx="5" fill="#bcd6ff"/><rect x="76" y="46" width="80" height="8" rx="4" fill="#cfe2ff"/>` + [84, 104].map((y) => `<rect x="18" y="${y}" width="162" height="8" rx="4" fill="#bcd6ff"/>`).join('')),
)
// the leader pages' top: light shapes over the page's own blue
add(
  'regimental-bg.png',
  svg(750, 480, `<circle cx="680" cy="60" r="160" fill="#fff" opacity=".1"/><circle cx="620" cy="260" r="60" fill="#fff" opacity=".08"/><circle cx="60" cy="420" r="110" fill="#fff" opacity=".06"/><path d="M560 120l40 16v34c0 30-18 50-40 58-22-8-40-28-40-58v-34Z" fill="#fff" opacity=".16"/><path d="M546 170l10 10 20-22" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity=".35"/>`),
)
// the permission list: one row per permission, a glyph and its lines
add(
  'authority.png',
  svg(
    690,
    380,
    `<rect width="690" height="380" rx="16" fill="#F7F9FC"/><rect x="0.5" y="0.5" width="689" height="379" rx="16" fill="none" stroke="#E5EAF2"/>` +
      ['person', 'scan', 'box', 'pin', 'headset']
        .map(
          (g, i) =>
            (i ? `<path d="M24 ${i * 76}h642" stroke="#E5EAF2"/>` : '') +
            `<circle cx="60" cy="${38 + i * 76}" r="24" fill="${PALE}"/>` + glyph(g, 46, 24 + i * 76, 28, BLUE, 2.2) +
            `<rect x="104" y="${26 + i * 76}" width="${[150, 120, 170, 110, 140][i]}" height="10" rx="5" fill="#C9D6EA"/><rect x="104" y="${44 + i * 76}" width="${[380, 440, 330, 410, 360][i]}" height="8" rx="4" fill="#E1E8F3"/>`,
        )
        .join(''),
  ),
)

// the app's own mark: the about page shows it when the edition sets no logo of its own
add(
  'logo.png',
  svg(
    200,
    200,
    `<rect width="200" height="200" rx="48" fill="url(#m)"/><path d="M60 150c0-60 36-96 96-100-2 64-38 100-96 100Z" fill="#fff"/><path d="M64 146l64-64" stroke="${BLUE}" stroke-width="8" stroke-linecap="round"/><circle cx="62" cy="62" r="16" fill="#fff" opacity=".6"/>`,
    linear('m', [SKY, BLUE], [0, 0, 1, 1]),
  ),
)

/**
 * This is the same object that add fills, not a copy. The add calls run at the top level above
 * this line, so the set is complete once the module has loaded. The object is not frozen, so an
 * importer that writes to it changes the set for other importers too.
 */
export const APP_PICTURES = pictures
