// The mock back end's pictures: drawn stand-ins of what each seeded goods, course, room, store or member shows.
import { BLUE, GOLD, GREEN, PALE, RED, SKY, fakeQr, glyph, linear, radial, redPacket, redPacketDefs, svg } from './shapes'

/**
 * Name to SVG markup, filled by the add calls below while the module loads and exported at the
 * end. The key type is plain string, so a misspelt name compiles and simply finds nothing, for
 * example pictures['goods-999'] is undefined.
 */
const pictures: Record<string, string> = {}
/**
 * The picture arrives as finished markup, because the arguments are built before add runs: each
 * drawing is made once, at load, not on demand. The helpers are const arrow functions, so a call
 * moved above its helper's declaration throws a ReferenceError and the whole module fails to load.
 */
const add = (name: string, picture: string) => {
  // A plain assignment: adding a name twice raises no error, and the later picture replaces the
  // earlier one.
  pictures[name] = picture
}

/** A square product shot: a soft backdrop, a floor shadow, the product drawn on top. */
const product = (id: string, from: string, to: string, body: string, defs = '') =>
  svg(
    400,
    400,
    `<rect width="400" height="400" fill="url(#${id})"/><circle cx="320" cy="70" r="90" fill="#fff" opacity=".35"/><ellipse cx="200" cy="338" rx="120" ry="16" fill="#000" opacity=".08"/>` + body,
    linear(id, [from, to]) + defs,
  )

/** A bottle with a cap and a label band; `label` decorates the band. */
const bottle = (x: number, w: number, h: number, body: string, cap: string, band: string, label = '') => {
  // The base is fixed at y 336, just above the centre of product's floor shadow at 338, so a
  // taller bottle grows upward. With h 210, top is 126 and the cap starts at 126 - 34 = 92. The
  // cap's upper edge is 302 - h, so an h above 302 would push it out of the 400 square.
  const top = 336 - h
  // SVG paints in document order, so these pieces are layers. The cap is 40 high but starts only
  // 34 above the body, and the body, painted next, hides the 6 left over. The label comes last and
  // uses the picture's own coordinates, not the bottle's: with h 210 the band runs from 126 + 63 =
  // 189 to about 277, and the orange at y 218 was placed by hand to fall inside it. A change to x,
  // w or h means moving the label too.
  return (
    `<rect x="${x + w * 0.22}" y="${top - 34}" width="${w * 0.56}" height="40" rx="8" fill="${cap}"/>` +
    `<rect x="${x}" y="${top}" width="${w}" height="${h}" rx="${w * 0.18}" fill="${body}"/>` +
    `<rect x="${x}" y="${top + h * 0.3}" width="${w}" height="${h * 0.42}" fill="${band}"/>` +
    `<rect x="${x + w * 0.12}" y="${top + 14}" width="${w * 0.1}" height="${h * 0.8}" rx="${w * 0.05}" fill="#fff" opacity=".3"/>` +
    label
  )
}

// vitamin C chewables: an orange bottle, then the tablets with an orange slice
add('goods-101-a', product('a', '#FFF4E5', '#FFE2BD', bottle(130, 140, 210, '#FF9F2E', '#E8E8E8', '#fff', `<circle cx="200" cy="218" r="30" fill="#FFB347"/><path d="M200 188v60M170 218h60M179 197l42 42M221 197l-42 42" stroke="#fff" stroke-width="3"/><circle cx="200" cy="218" r="30" fill="none" stroke="#FF8A00" stroke-width="4"/>`)))
// Each spoke runs the full width of the inner circle, from 230 - 62 = 168 to 230 + 62 = 292, so
// four strokes 45 degrees apart already cut the slice into eight. Angles from 180 up would only
// paint over the first four. A tablet is placed by its centre, and its groove starts 18 to the
// left and runs 36: for [250, 200] that is x 232 to 268.
add(
  'goods-101-b',
  product(
    'b', '#FFF4E5', '#FFE2BD',
    `<circle cx="150" cy="230" r="74" fill="#FFB347"/><circle cx="150" cy="230" r="62" fill="#FFD27A"/>` +
      [0, 45, 90, 135].map((a) => `<path d="M150 168v124" stroke="#FFB347" stroke-width="4" transform="rotate(${a} 150 230)"/>`).join('') +
      [[250, 200], [290, 250], [240, 280], [300, 300]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="30" ry="22" fill="#FFF0D6" stroke="#F2C98A" stroke-width="3"/><path d="M${x - 18} ${y}h36" stroke="#F2C98A" stroke-width="2"/>`).join(''),
  ),
)
// surgical masks: a blue box with a mask on its face, one mask before it
add(
  'goods-102',
  product(
    'c', '#EEF6FF', '#D7E9FF',
    `<path d="M80 140l40-30h200l-40 30Z" fill="#BFD9FF"/><path d="M280 140l40-30v190l-40 36Z" fill="#8CBAF5"/><rect x="80" y="140" width="200" height="196" rx="6" fill="#fff"/><rect x="80" y="140" width="200" height="40" fill="${SKY}"/>` +
      `<path d="M120 220q60-16 120 0v50q-60 22-120 0Z" fill="#A9D1FF"/><path d="M120 236q60-14 120 0M120 254q60-14 120 0" stroke="#fff" stroke-width="3" fill="none"/><path d="M120 228q-22 0-22 22t22 20M240 228q22 0 22 22t-22 20" fill="none" stroke="#A9D1FF" stroke-width="4"/>`,
  ),
)
// an upper-arm blood pressure monitor: the unit with its screen, the cuff and tube
add(
  'goods-103',
  product(
    'd', '#F2F4F7', '#E1E6ED',
    `<rect x="70" y="150" width="180" height="170" rx="28" fill="#fff" stroke="#D5DBE3" stroke-width="4"/><rect x="96" y="176" width="128" height="74" rx="10" fill="#DDF3EA"/>` +
      `<path d="M110 214h26l10-18 14 34 10-16h40" fill="none" stroke="${GREEN}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><circle cx="160" cy="286" r="16" fill="${BLUE}"/>` +
      `<path d="M250 240c40 0 30 60 60 50" fill="none" stroke="#7A8699" stroke-width="6"/><rect x="280" y="210" width="70" height="120" rx="20" fill="#5B6B8C"/><path d="M290 240h50M290 270h50M290 300h50" stroke="#7A8699" stroke-width="4"/>`,
  ),
)
// probiotic sachets: a white box and two sachets
add(
  'goods-104',
  product(
    'e', '#F0FBF6', '#D9F3E7',
    `<rect x="90" y="120" width="150" height="216" rx="10" fill="#fff"/><rect x="90" y="120" width="150" height="50" rx="10" fill="${GREEN}"/><circle cx="165" cy="240" r="36" fill="#E3F7EF"/>` +
      [[150, 228], [178, 250], [160, 262], [182, 224]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="9" ry="5" fill="${GREEN}" transform="rotate(30 ${x} ${y})"/>`).join('') +
      `<g transform="rotate(12 290 260)"><rect x="250" y="190" width="80" height="140" rx="6" fill="#BDEBD8"/><path d="M250 200h80M250 320h80" stroke="#fff" stroke-width="4" stroke-dasharray="6 4"/></g>`,
  ),
)
// fish oil: an amber bottle and golden soft capsules
add(
  'goods-201-a',
  product('f', '#FFF8E6', '#FFEBB8', bottle(120, 150, 220, '#B8651B', '#3D3D3D', '#FFF3D6', `<path d="M160 226q35-30 70 0-35 30-70 0Z" fill="${SKY}"/><circle cx="220" cy="222" r="4" fill="#fff"/>`)),
)
// Each triple is a centre x, a centre y and a tilt in degrees. The rotation turns about the
// capsule's own centre, so the capsule stays in place and its highlight tilts with it: for [130,
// 180, 20] the highlight is set at 116, 170 and then swung by 20 degrees. Two gradients share this
// picture, the backdrop's g, which product defines, and the capsules' gc, passed as extra defs.
// Their ids must differ, or one of the two fills would pick up the other's colours.
add(
  'goods-201-b',
  product(
    'g', '#FFF8E6', '#FFEBB8',
    [[130, 180, 20], [230, 160, -30], [180, 250, 60], [280, 250, 10], [110, 290, -50], [220, 310, 35]]
      .map(([x, y, a]) => `<g transform="rotate(${a} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="46" ry="26" fill="url(#gc)"/><ellipse cx="${x - 14}" cy="${y - 10}" rx="16" ry="6" fill="#fff" opacity=".6"/></g>`)
      .join(''),
    radial('gc', ['#FFE07A', '#F2A71B']),
  ),
)
// moxa warming patches: a soft pouch with a leaf, a patch beside it
add(
  'goods-202',
  product(
    'h', '#FBF3EA', '#F3E0CB',
    `<path d="M90 130h170l-6 206H96Z" fill="#C8742E"/><path d="M90 130h170v20H90Z" fill="#A85D20"/><circle cx="175" cy="240" r="50" fill="#F6E2C6"/><path d="M150 270c0-40 20-60 52-64-2 34-22 60-52 64Z" fill="#6FA05A"/><path d="M152 268l36-46" stroke="#F6E2C6" stroke-width="3"/>` +
      `<rect x="270" y="210" width="80" height="110" rx="18" fill="#FFF7EC" stroke="#E2C29A" stroke-width="4"/><circle cx="310" cy="265" r="20" fill="#F6C38F" opacity=".7"/>`,
  ),
)
// the thermos cup
add(
  'goods-301',
  product(
    'i', '#EEF4FF', '#DCE6F7',
    `<rect x="145" y="70" width="110" height="46" rx="12" fill="#2F3B52"/><rect x="150" y="112" width="100" height="12" fill="#C8CFDA"/><path d="M146 124h108l-6 206a12 12 0 0 1-12 12h-72a12 12 0 0 1-12-12Z" fill="url(#ic)"/>` +
      `<rect x="162" y="140" width="12" height="170" rx="6" fill="#fff" opacity=".35"/><circle cx="200" cy="220" r="18" fill="#fff" opacity=".8"/>` + glyph('heart', 189, 209, 22, BLUE, 2.4),
    linear('ic', [SKY, BLUE], [0, 0, 1, 0]),
  ),
)
// the home first-aid kit
add(
  'goods-302',
  product(
    'j', '#FFF0F0', '#FFDADA',
    `<path d="M160 120v-24a10 10 0 0 1 10-10h60a10 10 0 0 1 10 10v24" fill="none" stroke="#B3262A" stroke-width="12"/><rect x="80" y="120" width="240" height="210" rx="22" fill="${RED}"/><rect x="80" y="200" width="240" height="10" fill="#D9363E"/>` +
      `<rect x="170" y="170" width="60" height="120" rx="8" fill="#fff"/><rect x="140" y="200" width="120" height="60" rx="8" fill="#fff"/>`,
  ),
)
// a detail shot inside the goods' description: capsules spilt from a bottle
add(
  'goods-detail',
  svg(
    750,
    420,
    `<rect width="750" height="420" fill="url(#k)"/><circle cx="650" cy="70" r="120" fill="#fff" opacity=".4"/>` +
      `<g transform="rotate(-70 300 260)"><rect x="220" y="190" width="150" height="140" rx="24" fill="#fff"/><rect x="370" y="214" width="36" height="92" rx="8" fill="${BLUE}"/><rect x="220" y="230" width="150" height="60" fill="${PALE}"/></g>` +
      [[420, 300], [470, 330], [520, 290], [500, 350], [570, 330]].map(([x, y], i) => `<g transform="rotate(${i * 33} ${x} ${y})"><rect x="${x - 26}" y="${y - 11}" width="52" height="22" rx="11" fill="${i % 2 ? '#fff' : SKY}"/><rect x="${x}" y="${y - 11}" width="26" height="22" rx="11" fill="${i % 2 ? SKY : '#fff'}"/></g>`).join(''),
    linear('k', ['#F3F8FF', '#DCEAFF']),
  ),
)

/** A lecture: a presenter beside a screen, the screen's picture telling the topic. */
const lecture = (id: string, from: string, to: string, screen: string, shirt: string) =>
  svg(
    750,
    420,
    `<rect width="750" height="420" fill="url(#${id})"/><circle cx="680" cy="60" r="120" fill="#fff" opacity=".12"/><rect y="340" width="750" height="80" fill="#000" opacity=".08"/>` +
      `<rect x="300" y="70" width="380" height="230" rx="14" fill="#fff"/><rect x="316" y="86" width="348" height="198" rx="8" fill="#F6F9FF"/>${screen}<rect x="470" y="300" width="40" height="40" fill="#fff" opacity=".7"/>` +
      `<circle cx="170" cy="150" r="44" fill="#F6D2B5"/><path d="M126 148c0-40 88-44 88 0-10-18-26-22-44-22s-34 4-44 22Z" fill="#3A2E2A"/>` +
      `<path d="M90 340c0-80 36-130 80-130s80 50 80 130Z" fill="${shirt}"/><path d="M150 214l20 36 20-36" fill="#fff"/><path d="M240 260l66-50" stroke="#F6D2B5" stroke-width="16" stroke-linecap="round"/>` +
      `<rect x="60" y="330" width="230" height="20" rx="6" fill="#8B5A3C"/>`,
    linear(id, [from, to], [0, 0, 1, 1]),
  )
// autumn lungs: a pair of lungs and falling leaves
add(
  'course-1001',
  lecture('l1', '#FFB36B', '#F2803A', `<path d="M480 120v50M480 150c-30 0-70 30-70 90 0 20 30 24 50 10 14-10 20-40 20-70ZM480 150c30 0 70 30 70 90 0 20-30 24-50 10-14-10-20-40-20-70Z" fill="#FF9A8A" stroke="#E86A5A" stroke-width="4"/><path d="M590 130c0-20 20-30 36-30 0 20-16 34-36 30ZM360 230c0-20 20-30 36-30 0 20-16 34-36 30Z" fill="#F2A33A"/>`, '#2F6FD6'),
)
// choosing home medicines: a kit and a pill row
add(
  'course-1002',
  lecture('l2', '#5AA2FF', '#1363E8', `<rect x="360" y="130" width="140" height="110" rx="14" fill="${RED}"/><rect x="414" y="150" width="32" height="70" rx="4" fill="#fff"/><rect x="395" y="169" width="70" height="32" rx="4" fill="#fff"/>` + [0, 1, 2].map((i) => `<g transform="rotate(-30 ${560 + i * 30} ${200})"><rect x="${530 + i * 30}" y="188" width="56" height="24" rx="12" fill="${i === 1 ? GOLD : SKY}"/></g>`).join(''), '#F2803A'),
)
// winter tonics: a steaming bowl of soup
add(
  'course-1003',
  lecture('l3', '#E86A5A', '#B8323A', `<path d="M390 190h180a90 70 0 0 1-180 0Z" fill="#FFE0B8"/><path d="M380 190h200" stroke="#C8742E" stroke-width="10" stroke-linecap="round"/><ellipse cx="470" cy="186" rx="80" ry="10" fill="#C8742E"/><path d="M440 160c-10-14 10-20 0-36M480 160c-10-14 10-20 0-36M520 160c-10-14 10-20 0-36" fill="none" stroke="#C8CFDA" stroke-width="6" stroke-linecap="round"/><circle cx="450" cy="186" r="8" fill="#E86A5A"/><circle cx="490" cy="184" r="6" fill="#6FA05A"/>`, '#3A7D5C'),
)
// spring allergies: a flower and a mask
add(
  'course-1004',
  lecture('l4', '#6CD3A8', '#1E9E7A', `${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="420" cy="150" rx="16" ry="28" fill="#FF9AB5" transform="rotate(${a} 420 180)"/>`).join('')}<circle cx="420" cy="180" r="14" fill="${GOLD}"/><path d="M420 208v60" stroke="#6FA05A" stroke-width="6"/><path d="M500 170q60-16 120 0v50q-60 22-120 0Z" fill="#A9D1FF"/><path d="M500 186q60-14 120 0M500 204q60-14 120 0" stroke="#fff" stroke-width="3" fill="none"/>`, '#2F6FD6'),
)

/** A live studio: a presenter at a desk with a microphone, a ring light and a red on-air dot. */
const studio = (id: string, w: number, h: number, from: string, to: string, shirt: string, prop: string) => {
  // The scene is drawn once for a height of 420 and scaled to the height asked for. The 750 by 420
  // cover gives k = 1, the 400 square about 0.95 and the 300 high banner about 0.71. Width plays
  // no part in the scale, so a picture narrower than about 320 * k would cut off the ends of the
  // desk.
  const k = h / 420
  // The presenter stands at x 200 in scene units, and the group's shift of cx - 200 * k brings
  // that point to the middle of the picture. For the cover that is 375 - 200 = 175, for the square
  // 200 - 190.5 = 9.5.
  const cx = w / 2
  // Order matters here too: the desk covers the lower body, and the prop follows the desk so that
  // it stands in front. The prop sits inside the scaled group and is therefore written in scene
  // units, whatever the final size. An empty string leaves the desk bare, as in the banner. The
  // on-air badge lies outside the group so that it keeps to the top left corner instead of moving
  // with the presenter. It has to multiply each number by k itself, and its dot and bar share the
  // centre line y 42 * k.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#${id})"/><circle cx="${cx}" cy="${h * 0.42}" r="${h * 0.34}" fill="#fff" opacity=".14"/><circle cx="${cx}" cy="${h * 0.42}" r="${h * 0.26}" fill="none" stroke="#fff" stroke-width="${10 * k}" opacity=".35"/>` +
      `<g transform="translate(${cx - 200 * k} 0) scale(${k})">` +
      `<circle cx="200" cy="150" r="46" fill="#F6D2B5"/><path d="M154 150c0-44 92-48 92 0-8-22-26-28-46-28s-38 6-46 28Z" fill="#3A2E2A"/>` +
      `<path d="M110 360c0-90 40-150 90-150s90 60 90 150Z" fill="${shirt}"/><path d="M180 214l20 40 20-40" fill="#fff"/>` +
      `<rect x="40" y="330" width="320" height="90" rx="10" fill="#fff" opacity=".92"/><path d="M230 330v-60" stroke="#333" stroke-width="6"/><rect x="218" y="236" width="24" height="44" rx="12" fill="#333"/>` +
      prop +
      `</g><rect x="${24 * k}" y="${24 * k}" width="${96 * k}" height="${36 * k}" rx="${18 * k}" fill="#000" opacity=".3"/><circle cx="${44 * k}" cy="${42 * k}" r="${9 * k}" fill="${RED}"/><rect x="${60 * k}" y="${37 * k}" width="${44 * k}" height="${10 * k}" rx="${5 * k}" fill="#fff" opacity=".8"/>`,
    linear(id, [from, to], [0, 0, 1, 1]),
  )
}
/**
 * Each row holds the room id, the two backdrop colours, the shirt colour and the prop. All five
 * are strings, so the type checker will not notice two swapped entries. Props are drawn in
 * studio's scene units, where the desk's upper edge is at y 330 and the presenter fills the
 * middle, so they sit to the left or right with their foot near that edge. The teapot, for
 * example, starts at x 70 and rests on y 330.
 */
const ROOMS: Array<[string, string, string, string, string]> = [
  // winter health: a teapot on the desk
  ['2001', '#FF9A6B', '#E8563A', '#2F6FD6', `<path d="M70 330c0-30 20-44 44-44s44 14 44 44Z" fill="#C8742E"/><path d="M158 306q20-4 16 18" fill="none" stroke="#C8742E" stroke-width="6"/>`],
  // chronic care class: a heart-rate chart beside the presenter
  ['2002', '#5AA2FF', '#1363E8', '#3A7D5C', `<rect x="290" y="250" width="90" height="70" rx="8" fill="#fff"/><path d="M298 290h18l8-16 12 30 8-14h28" fill="none" stroke="${RED}" stroke-width="4" stroke-linejoin="round"/>`],
  // member special: a gift on the desk
  ['2003', '#B48BFF', '#6A4AE8', '#F2803A', `<rect x="70" y="290" width="70" height="40" rx="4" fill="${RED}"/><rect x="98" y="290" width="14" height="40" fill="${GOLD}"/><path d="M105 290c-10-18-30-12-22-2 4 4 22 2 22 2ZM105 290c10-18 30-12 22-2-4 4-22 2-22 2Z" fill="${GOLD}"/>`],
  // interaction special: a red packet on the desk
  ['2004', '#FF7A7A', '#D9303F', '#2F6FD6', `<rect x="290" y="270" width="50" height="62" rx="6" fill="#F5533D"/><path d="M290 276q25 18 50 0" fill="none" stroke="#FF8A6B" stroke-width="4"/><circle cx="315" cy="292" r="8" fill="${GOLD}"/>`],
  // the pharmacist's room: pill bottles on the desk
  ['3001', '#3CD6A4', '#12927E', '#fff', `<rect x="70" y="280" width="36" height="52" rx="8" fill="#fff"/><rect x="74" y="268" width="28" height="14" rx="3" fill="${BLUE}"/><rect x="114" y="292" width="30" height="40" rx="8" fill="#FFE3A1"/><rect x="118" y="282" width="22" height="12" rx="3" fill="${GOLD}"/>`],
  // chronic medicines class: a calendar pill box
  ['3002', '#6BB8FF', '#2A6FDB', '#F2803A', `<rect x="280" y="290" width="100" height="40" rx="6" fill="#fff"/>${[0, 1, 2, 3].map((i) => `<rect x="${286 + i * 24}" y="296" width="18" height="28" rx="4" fill="${[SKY, GOLD, GREEN, RED][i]}"/>`).join('')}`],
  // member special, second room: a crown badge
  ['3003', '#C79BFF', '#7B4AE8', '#3A7D5C', `<path d="M74 330l-6-36 20 14 18-24 18 24 20-14-6 36Z" fill="${GOLD}"/>`],
  // medicine basics (replay): a book
  ['3004', '#FFB36B', '#E8743A', '#2F6FD6', `<path d="M290 300l40-10 40 10v32l-40-10-40 10Z" fill="#fff"/><path d="M330 290v32" stroke="${SKY}" stroke-width="3"/>`],
  // summer care for winter ills (not started): a sun
  ['3005', '#FFD36B', '#F29A1F', '#3A7D5C', `<circle cx="100" cy="300" r="22" fill="#FFF3C4"/>${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<path d="M100 266v-10" stroke="#FFF3C4" stroke-width="5" stroke-linecap="round" transform="rotate(${a} 100 300)"/>`).join('')}`],
]
// One row yields two pictures, so a new room needs only a new row: 2001 gives live-2001-cover and
// live-2001-square. A repeated room id would overwrite both pictures of the earlier row.
for (const [room, from, to, shirt, prop] of ROOMS) {
  // The r here and the s below give a room's two pictures different gradient ids. A url(#...) fill
  // looks its id up in the document it sits in, so if both drawings were inlined in one page, a
  // shared id would let one take the other's gradient.
  add(`live-${room}-cover`, studio(`r${room}`, 750, 420, from, to, shirt, prop))
  // At k of about 0.95 the desk, 320 wide in the scene, becomes about 305 and fits the 400 square
  // with some 48 to spare on each side. The same prop can thus serve both shapes unchanged.
  add(`live-${room}-square`, studio(`s${room}`, 400, 400, from, to, shirt, prop))
}
// the entry poster of the live room list
add('live-banner', studio('lb', 750, 300, '#5AA2FF', '#1363E8', '#F2803A', ''))

/** A member's face: head and shoulders in a colour of its own. */
const face = (id: string, bg: string, skin: string, hair: string, shirt: string, long = false) =>
  svg(
    200,
    200,
    `<rect width="200" height="200" fill="${bg}"/>` +
      (long ? `<path d="M52 100c0-60 96-60 96 0v60H52Z" fill="${hair}"/>` : '') +
      `<path d="M30 200c6-44 34-64 70-64s64 20 70 64Z" fill="${shirt}"/><circle cx="100" cy="88" r="38" fill="${skin}"/>` +
      `<path d="M62 86c0-44 76-48 76 0-8-20-22-26-38-26s-30 6-38 26Z" fill="${hair}"/><circle cx="86" cy="92" r="4" fill="#3A2E2A"/><circle cx="114" cy="92" r="4" fill="#3A2E2A"/><path d="M90 108q10 8 20 0" fill="none" stroke="#C0705A" stroke-width="3" stroke-linecap="round"/>`,
  )
// Without the last argument only the cap of hair over the forehead is drawn. The colours go in as
// backdrop, skin, hair, shirt, and all are plain strings, so their order is the only guide.
add('face-1', face('f1', '#DCEAFF', '#F6D2B5', '#3A2E2A', BLUE))
// The final true adds long hair. It is painted straight after the backdrop, so the shoulders and
// the face cover its middle and it shows only at the sides of the head.
add('face-4', face('f4', '#FFE8E0', '#F3C9A8', '#5A3A2A', '#F2803A', true))
// The names are written out one by one and their numbers have gaps, so a face for another number
// needs its own call here.
add('face-5', face('f5', '#E3F7EF', '#EFC29F', '#222', '#3A7D5C'))

/** A store's face: the shopfront with its cross sign. */
const store = (id: string, from: string, to: string, awning: string) =>
  svg(
    200,
    200,
    `<rect width="200" height="200" fill="url(#${id})"/><rect x="36" y="86" width="128" height="84" fill="#fff"/><path d="M28 86l14-34h116l14 34Z" fill="${awning}"/>` +
      [0, 1, 2, 3].map((i) => `<path d="M${28 + i * 36} 86h36v8a18 18 0 0 1-36 0Z" fill="${i % 2 ? '#fff' : awning}"/>`).join('') +
      `<rect x="84" y="120" width="32" height="50" rx="3" fill="${PALE}"/><rect x="48" y="112" width="26" height="24" rx="3" fill="${PALE}"/><rect x="126" y="112" width="26" height="24" rx="3" fill="${PALE}"/>` +
      `<rect x="86" y="20" width="28" height="28" rx="6" fill="#fff"/><path d="M100 26v16M92 34h16" stroke="${GREEN}" stroke-width="5" stroke-linecap="round"/>`,
    linear(id, [from, to]),
  )
// The awning colour is used for the roof and for scallops 0 and 2, with white for 1 and 3. Four
// scallops of 36 make 144, exactly the roof's lower edge from x 28 to 172, so a different count
// needs a different width.
add('store-kanghe', store('sk', '#3CD6A4', '#12927E', GOLD))
// The first argument becomes the gradient's id, so keep it distinct from the ids of the other
// pictures in case several are inlined in one page.
add('store-self', store('ss', '#5AA2FF', '#1363E8', '#FF8A6B'))

/** A framed certificate with lines of text and a red seal. */
const certificate = (tone: string, rule: string, seal = RED) =>
  svg(
    400,
    280,
    `<rect width="400" height="280" fill="${tone}"/><rect x="14" y="14" width="372" height="252" fill="none" stroke="${rule}" stroke-width="5"/><rect x="24" y="24" width="352" height="232" fill="none" stroke="${rule}" stroke-width="1.5"/>` +
      `<rect x="140" y="44" width="120" height="16" rx="8" fill="${rule}"/>` +
      [90, 118, 146, 174].map((y, i) => `<rect x="50" y="${y}" width="${[220, 180, 240, 150][i]}" height="10" rx="5" fill="${rule}" opacity=".45"/>`).join('') +
      `<circle cx="310" cy="196" r="40" fill="none" stroke="${seal}" stroke-width="5" opacity=".85"/><path d="M310 172l6.6 13.4 14.8 2.2-10.7 10.4 2.5 14.7-13.2-7-13.2 7 2.5-14.7-10.7-10.4 14.8-2.2Z" fill="${seal}" opacity=".85"/>`,
  )
// No id is needed, since a certificate uses flat colours and no gradient. The four text bars take
// their widths by position from a second list, so the two lists must stay the same length. The
// longest bar ends at x 290, y 156, just clear of the seal's ring. Widening it would run it into
// the seal.
add('licence-kanghe', certificate('#FFF8EC', '#C89A3F'))
// The arguments match the line above, so both names hold identical markup. They are separate
// entries, and either can change without touching the other.
add('licence-self', certificate('#FFF8EC', '#C89A3F'))
// The first colour is the paper and the second draws the frame, the heading bar and the text bars,
// the last at 45 per cent opacity. One rule colour therefore sets the whole tone.
add('licence-drug-kanghe', certificate('#F0FBF6', '#3A9D78'))
// The seal argument is left out in all of these calls, so the seal stays red whatever the rule
// colour.
add('qualification-icp', certificate('#F3F8FF', '#4E86D9'))
// Same colours as licence-drug-kanghe, so the two drug papers look alike.
add('qualification-drug', certificate('#F0FBF6', '#3A9D78'))
// A different paper and rule colour is all that sets this one apart from the other qualifications,
// as the layout is shared.
add('qualification-device', certificate('#FFF6F0', '#D9794E'))
// The text bars start at x 30 and the longest is 200 wide, so they end at 230 and leave 30 before
// the portrait box at 260. The portrait's shoulders end at y 176, which is the box's lower edge,
// 40 + 136. Moving or resizing the box means redrawing the portrait, because its path is in
// picture coordinates.
add(
  'idcard-face',
  svg(400, 252, `<rect width="400" height="252" rx="18" fill="#EAF3FF"/>` + [46, 82, 118, 154].map((y, i) => `<rect x="30" y="${y}" width="${[120, 180, 150, 200][i]}" height="14" rx="7" fill="#bcd6ff"/>`).join('') +
    `<rect x="260" y="40" width="110" height="136" rx="10" fill="#d6e6fb"/><circle cx="315" cy="92" r="26" fill="${SKY}"/><path d="M272 176c4-30 24-42 43-42s39 12 43 42Z" fill="${SKY}"/><rect x="30" y="204" width="340" height="16" rx="8" fill="#a9cbff"/>`),
)
// Same 400 by 252 size and corner radius as the face side, so both sides fill a frame alike. The
// star has the same outline as the certificate seal's, but this path holds two absolute points,
// the start M80 52 and the inner corner L80 85.7. To shift the star 10 to the right, both must
// change, to 90 52 and 90 85.7, or its shape is torn.
add(
  'idcard-emblem',
  svg(400, 252, `<rect width="400" height="252" rx="18" fill="#EAF3FF"/><circle cx="80" cy="76" r="40" fill="none" stroke="${RED}" stroke-width="5"/><path d="M80 52l6.6 13.4 14.8 2.2-10.7 10.4 2.5 14.7L80 85.7l-13.2 7 2.5-14.7-10.7-10.4 14.8-2.2Z" fill="${RED}"/>` +
    `<rect x="150" y="56" width="210" height="18" rx="9" fill="#bcd6ff"/><rect x="150" y="88" width="160" height="14" rx="7" fill="#cfe2ff"/>` + [160, 196].map((y) => `<rect x="30" y="${y}" width="330" height="14" rx="7" fill="#bcd6ff"/>`).join('')),
)

// the brand mark: a leaf inside a rounded blue tile
const mark = (size: number) =>
  svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.24}" fill="url(#m)"/><g transform="scale(${size / 200})"><path d="M60 150c0-60 36-96 96-100-2 64-38 100-96 100Z" fill="#fff"/><path d="M64 146l64-64" stroke="${BLUE}" stroke-width="8" stroke-linecap="round"/><circle cx="62" cy="62" r="16" fill="#fff" opacity=".6"/></g>`,
    linear('m', [SKY, BLUE], [0, 0, 1, 1]),
  )
// The leaf is drawn for a 200 tile and scaled by size / 200, while the tile takes its size and
// corner radius directly. At 200 the scale is 1 and the radius 48. At 100 they would be 0.5 and
// 24, so the proportions hold.
add('logo', mark(200))
// The same drawing under a second name. Both use the gradient id m, which does no harm even in one
// page, because the two definitions are identical. A mark with other colours would need an id of
// its own.
add('share-logo', mark(200))

// the follow pictures: a code to scan, on white with a brand dot in the middle
const followCode = (seed: number) =>
  svg(300, 300, `<rect width="300" height="300" fill="#fff"/>${fakeQr(24, 24, 252, seed)}<rect x="126" y="126" width="48" height="48" rx="10" fill="#fff"/><rect x="132" y="132" width="36" height="36" rx="8" fill="${GREEN}"/>`)
// The code fills 24 to 276 of the 300 square, which leaves an even white margin of 24. The white
// tile from 126 to 174 is painted after the code and blanks its middle, so the green dot stands
// clear of the pattern. The seed goes on to fakeQr and is the only thing that differs between
// these pictures.
add('live-follow-qr', followCode(7))
// The number in the name doubles as the seed. ROOMS has a 3002 as well, but its ids are strings
// and followCode takes a number, so drawing one per room from that list would need a conversion.
add('follow-3002', followCode(3002))

// the red rain's cover
add('red-packet', svg(300, 400, redPacket(300, 400, { id: 'p', seal: `<path d="M150 126l10 20 22 3-16 15 4 22-20-10-20 10 4-22-16-15 22-3Z" fill="#E8402F"/>` }), redPacketDefs('p')))

/**
 * This is the same object that add fills, not a copy, so a write by one importer is seen by the
 * others. The add calls run at the top level, so the set is complete once this module has finished
 * loading. Renaming a picture gives no type error at the places that look it up, so search for the
 * old name by hand.
 */
export const MOCK_PICTURES = pictures
