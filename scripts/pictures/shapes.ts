// Building blocks of the drawn pictures: the frame, gradients, glyphs on a 24-unit grid, and a few recurring
// figures (tile icons, empty-state scenes, red packets). Everything is plain SVG text, with no text elements.

export const BLUE = '#167AFF'
/**
 * Also the fill of the two sparkles that `scene` draws behind its body.
 */
export const SKY = '#5AA2FF'
/**
 * Doubles as the default accent disc in `glyphIcon` and the default backdrop in `scene`, so
 * changing it recolours pictures that never name it.
 */
export const PALE = '#EAF3FF'
export const GOLD = '#FFB20F'
export const ORANGE = '#FF8A00'
export const RED = '#FF4D4F'
export const PACKET = '#E8402F'
export const GREEN = '#27C27C'
export const GREY = '#C8C9CC'

/**
 * Keeps two decimals so that the SVG text stays short: 2.3333 becomes 2.33. Values that are not
 * passed through it land in the markup with all their digits.
 */
const round = (n: number) => Math.round(n * 100) / 100

/**
 * The view box equals the pixel size, so one unit in `body` is one pixel at natural size. Both
 * `body` and `defs` go in as they are, without escaping, and must already be valid SVG markup.
 */
export function svg(width: number, height: number, body: string, defs = ''): string {
  // An empty string leaves out the whole `<defs>` element.
  const d = defs ? `<defs>${defs}</defs>` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${d}${body}</svg>\n`
}

/** A linear gradient; the direction goes from (x1, y1) to (x2, y2) in box units. */
export function linear(id: string, stops: Array<string | [string, number]>, dir: [number, number, number, number] = [0, 0, 0, 1]): string {
  // Without `dir` the gradient runs straight down, from (0, 0) to (0, 1); the icons pass [0, 0, 1,
  // 1] for a diagonal.
  const [x1, y1, x2, y2] = dir
  const s = stops
    .map((stop, i) => {
      // A bare colour gets its place from its index in the whole list, so three colours land at 0,
      // 0.5 and 1; a pair brings its own offset. The `Math.max` keeps a single stop from dividing
      // by zero and puts it at 0.
      const [c, at] = typeof stop === 'string' ? [stop, i / Math.max(1, stops.length - 1)] : stop
      return `<stop offset="${round(at)}" stop-color="${c}"/>`
    })
    .join('')
  // Shapes refer to the gradient as `url(#id)`, so the id has to be unique within the document
  // that holds the picture.
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`
}

/**
 * Takes bare colours only, spread evenly from the centre outwards by the same index rule as
 * `linear`. With no geometry attributes, SVG's defaults apply and the circle fills the box of the
 * painted shape.
 */
export function radial(id: string, stops: string[]): string {
  const s = stops.map((c, i) => `<stop offset="${round(i / Math.max(1, stops.length - 1))}" stop-color="${c}"/>`).join('')
  return `<radialGradient id="${id}">${s}</radialGradient>`
}

/** Outline glyphs on a 24-unit grid, drawn with a round 2-unit stroke; `fill:` parts are filled instead. */
export const GLYPHS: Record<string, string> = {
  calendarCheck: '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M8 3v4M16 3v4M3 10h18M9 15l2 2 4-4"/>',
  gift: '<rect x="3" y="8.5" width="18" height="4" rx="1"/><path d="M5 12.5V21h14v-8.5M12 8.5V21M12 8.5C10.5 4 6.5 4 6.5 6.5S10 8.5 12 8.5ZM12 8.5C13.5 4 17.5 4 17.5 6.5S14 8.5 12 8.5Z"/>',
  clipboard: '<rect x="5" y="4" width="14" height="17" rx="2"/><rect x="9" y="2.5" width="6" height="3" rx="1"/><path d="M8.5 11h7M8.5 15h5"/>',
  ticket: '<path d="M4 6h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4V7a1 1 0 0 1 1-1Z"/><path d="M15 7.5v1.5M15 11.2v1.6M15 15v1.5"/>',
  store: '<path d="M4 11v9h16v-9M3.5 7.5 5.5 4h13l2 3.5a2.6 2.6 0 0 1-5 1 2.6 2.6 0 0 1-3.5 1.2A2.6 2.6 0 0 1 8.5 8.5a2.6 2.6 0 0 1-5-1Z"/><path d="M10 20v-5h4v5"/>',
  shieldCheck: '<path d="M12 3l7 3v5c0 5-3 8.5-7 10-4-1.5-7-5-7-10V6Z"/><path d="M9 12l2 2 4-4"/>',
  headset: '<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19c0 1.5-2 2.5-5 2.5"/>',
  alertBubble: '<path d="M4 5h16v11h-9l-4.5 4v-4H4Z"/><path d="M12 8v3.5M12 13.8v.1"/>',
  pin: '<path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11Z"/><circle cx="12" cy="10" r="2.3"/>',
  person: '<circle cx="12" cy="8" r="4"/><path d="M4.5 21c0-4.2 3.4-6.8 7.5-6.8s7.5 2.6 7.5 6.8"/>',
  qr: '<rect x="3" y="3" width="7" height="7" rx="1"/><rect x="14" y="3" width="7" height="7" rx="1"/><rect x="3" y="14" width="7" height="7" rx="1"/><path d="M14 14h3v3M21 14v.1M14 21h.1M17.5 21H21v-3.5"/>',
  wallet: '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M6 7l9-3.5L16.5 7M16 13.5h2"/>',
  box: '<path d="M3.5 7.5 12 3.5l8.5 4v9L12 20.5l-8.5-4Z"/><path d="M3.5 7.5 12 11.5l8.5-4M12 11.5v9M7.8 5.5l8.5 4"/>',
  truck: '<path d="M2.5 6.5h11v10h-11ZM13.5 9.5h4l3 3.5v3.5h-7"/><circle cx="7" cy="17.5" r="2"/><circle cx="17" cy="17.5" r="2"/>',
  checkCircle: '<circle cx="12" cy="12" r="9"/><path d="M8 12.2l2.8 2.8 5.2-5.6"/>',
  refund: '<path d="M4.5 9.5H15a4.8 4.8 0 0 1 0 9.6H9.5"/><path d="M8.5 5.5l-4 4 4 4"/>',
  clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2"/>',
  link: '<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-.8.8M14 10a4 4 0 0 0-5.7 0l-3 3A4 4 0 0 0 11 18.7l.8-.8"/>',
  unlink: '<path d="M14.5 9.5l3.2-3.2M9.5 14.5l-3.2 3.2M13.5 6.2l1-1a4 4 0 0 1 5.6 5.6l-1 1M10.5 17.8l-1 1a4 4 0 0 1-5.6-5.6l1-1M4 8h2.5M8 4v2.5M20 16h-2.5M16 20v-2.5"/>',
  scan: '<path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3M6.5 12h11"/>',
  flag: '<path d="M5.5 21V3.5M5.5 4.5h12l-2.5 4 2.5 4h-12"/>',
  briefcase: '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M3 12.5h18M12 11.5v2"/>',
  cart: '<path d="M2.5 4h2.3l2.4 11h10.6l2.2-8.2H6"/><circle cx="9" cy="19.2" r="1.5"/><circle cx="17" cy="19.2" r="1.5"/>',
  cartPlus: '<path d="M2.5 4h2.3l2.4 11h10.6l2.2-8.2H6"/><circle cx="9" cy="19.2" r="1.5"/><circle cx="17" cy="19.2" r="1.5"/><path d="M10.5 10.8h5M13 8.3v5"/>',
  share: '<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="M8.2 10.8l7.6-4M8.2 13.2l7.6 4"/>',
  heart: '<path d="M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.3a4.3 4.3 0 0 1 7.5 2.5C19.5 15.4 12 20 12 20Z"/>',
  grid: '<rect x="3.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="3.5" y="13.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="13.5" width="7" height="7" rx="1.5"/>',
  idCard: '<rect x="2.5" y="5" width="19" height="14" rx="2"/><circle cx="8.5" cy="11" r="2"/><path d="M5.5 16c.6-1.8 5.4-1.8 6 0M14 10h4.5M14 14h3"/>',
  keeper: '<circle cx="10" cy="8" r="3.6"/><path d="M3.5 20c0-3.8 3-6.2 6.5-6.2 1.3 0 2.4.3 3.4.8"/><path d="M17.5 13.5l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4Z"/>',
  mic: '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21"/>',
  search: '<circle cx="11" cy="11" r="6.5"/><path d="M20 20l-4.2-4.2"/>',
  close: '<path d="M7 7l10 10M17 7 7 17"/>',
  bell: '<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15ZM10 20.5a2 2 0 0 0 4 0"/>',
  footprint: 'fill:<ellipse cx="8.2" cy="14.5" rx="2.7" ry="4.2" transform="rotate(-12 8.2 14.5)"/><ellipse cx="16" cy="9.5" rx="2.7" ry="4.2" transform="rotate(12 16 9.5)"/><circle cx="6.6" cy="8.4" r="1"/><circle cx="9" cy="8" r="1"/><circle cx="14.6" cy="3.4" r="1"/><circle cx="17" cy="3.4" r="1"/>',
  flame: 'fill:<path d="M12.5 2.5c.8 3.6 5.5 5.3 5.5 10.6a6 6 0 0 1-12 0c0-2.8 1.5-4.6 2.8-5.7 0 2.2 1 3.3 2.2 3.5-.5-3.4-.1-6 1.5-8.4Z"/>',
  play: 'fill:<path d="M9 6.5v11l9-5.5Z"/>',
}

/** A glyph at (x, y) scaled to `size`, stroked (or filled) in `colour`. */
export function glyph(name: string, x: number, y: number, size: number, colour: string, weight = 2): string {
  // The table is typed as a plain string record, so the compiler accepts a misspelt name; the
  // check below turns it into an error when the picture is drawn.
  const raw = GLYPHS[name]
  if (!raw) throw new Error(`no glyph ${name}`)
  // The factor is rounded too, so the drawn size can be off by a trace: 40 / 24 becomes 1.67,
  // which draws the grid 40.08 wide.
  const s = round(size / 24)
  // The five characters of `fill:` are a marker, not markup, and must be cut off before the rest
  // goes into the group.
  const filled = raw.startsWith('fill:')
  const inner = filled ? raw.slice(5) : raw
  // The paint sits on the group and the shapes inherit it, which is why the table entries carry no
  // colours. The stroke width is in grid units and grows with the scale: 2.2 at a scale of 2.08 is
  // about 4.6 pixels.
  const paint = filled
    ? `fill="${colour}"`
    : `fill="none" stroke="${colour}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round"`
  // Translate stands before scale, so `x` and `y` are in the caller's units and are not multiplied
  // by the scale.
  return `<g transform="translate(${round(x)} ${round(y)}) scale(${s})" ${paint}>${inner}</g>`
}

/** A gear: a toothed ring and its hub, whose hole takes `hole`. */
export function gear(cx: number, cy: number, r: number, colour: string, hole: string): string {
  // One tooth is drawn above the hub and turned in steps of 45 degrees. It reaches from 1.12 r
  // down to 0.62 r, while the ring has a radius of 0.78 r, so tooth and ring overlap and no gap
  // shows.
  const teeth = Array.from({ length: 8 }, (_, i) =>
    `<rect x="${round(cx - r * 0.18)}" y="${round(cy - r * 1.12)}" width="${round(r * 0.36)}" height="${round(r * 0.5)}" rx="${round(r * 0.08)}" transform="rotate(${i * 45} ${cx} ${cy})"/>`,
  ).join('')
  // The hole is a disc painted on top, not an opening, so `hole` should be the colour of whatever
  // lies behind the gear.
  return `<g fill="${colour}">${teeth}<circle cx="${cx}" cy="${cy}" r="${round(r * 0.78)}"/></g><circle cx="${cx}" cy="${cy}" r="${round(r * 0.32)}" fill="${hole}"/>`
}

/** A square icon: a rounded tile in a gradient with a white glyph. */
export function tileIcon(id: string, glyphName: string, from: string, to: string, size = 96): string {
  // The margin on each side. At the default 96 it is 23.04, which leaves 49.92 for the glyph.
  const pad = size * 0.24
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.3}" fill="url(#${id})"/>` +
      `<circle cx="${size * 0.8}" cy="${size * 0.18}" r="${size * 0.22}" fill="#fff" opacity=".14"/>` +
      glyph(glyphName, pad, pad, size - pad * 2, '#fff', 2.2),
    linear(id, [from, to], [0, 0, 1, 1]),
  )
}

/** A plain glyph icon with a pale disc behind part of it, for rows of icons on white. */
export function glyphIcon(glyphName: string, colour: string, size = 56, accent = PALE): string {
  // One grid unit in pixels. The glyph starts 1.5 units in and spans 21 units: at size 56 that is
  // an offset of 3.5 and a width of 49.
  const g = size / 24
  return svg(
    size,
    size,
    `<circle cx="${size * 0.62}" cy="${size * 0.62}" r="${size * 0.3}" fill="${accent}"/>` + glyph(glyphName, g * 1.5, g * 1.5, size - g * 3, colour, 1.8),
  )
}

/** A round button: a coloured disc with a white glyph, for the live room's side buttons. */
export function discIcon(id: string, glyphName: string, from: string, to: string, size = 80): string {
  // A quarter on each side leaves half the diameter for the glyph, so at size 80 it starts at 20
  // and is 40 wide.
  const pad = size * 0.25
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#${id})"/>` + glyph(glyphName, pad, pad, size - pad * 2, '#fff', 2.2),
    linear(id, [from, to], [0, 0, 1, 1]),
  )
}

/** The backdrop of an empty-state scene: a pale disc, a ground shadow and two sparkles. */
export function scene(body: string, defs = '', tone = PALE, size = 160): string {
  // The scene is laid out on a 160-unit square and scaled as a whole, so `body` uses 160-unit
  // coordinates whatever `size` is.
  const k = size / 160
  // A four-pointed star around (x, y): the tips are `r` away and the inner corners sit at 0.3 r on
  // both axes, which gives the pinched sides.
  const spark = (x: number, y: number, r: number) =>
    `<path d="M${x} ${y - r}L${x + r * 0.3} ${y - r * 0.3}L${x + r} ${y}L${x + r * 0.3} ${y + r * 0.3}L${x} ${y + r}L${x - r * 0.3} ${y + r * 0.3}L${x - r} ${y}L${x - r * 0.3} ${y - r * 0.3}Z" fill="${SKY}" opacity=".5"/>`
  // Painting order is stacking order: disc, shadow and sparkles come first, so `body` covers them.
  return svg(
    size,
    size,
    `<g transform="scale(${round(k)})"><circle cx="80" cy="76" r="62" fill="${tone}"/><ellipse cx="80" cy="134" rx="46" ry="6" fill="#d6e6fb"/>` +
      spark(28, 40, 6) + spark(134, 58, 4) + body + '</g>',
    defs,
  )
}

/** A red packet, upright, with its flap and gold seal; `seal` adds what sits on the seal. */
export function redPacket(w: number, h: number, opts: { id: string; seal?: string; flapAt?: number } ): string {
  // The height of the flap as a share of the packet. With `h` = 140 and the default share it is
  // 50.4.
  const flap = h * (opts.flapAt ?? 0.36)
  const r = Math.min(w, h) * 0.08
  // The tighter side decides, so the seal fits narrow and flat packets alike: for 100 by 140 it is
  // the smaller of 17 and 18.2.
  const sealR = Math.min(w * 0.17, h * 0.13)
  // Returns a bare fragment at the origin, which the caller has to place, with `redPacketDefs` for
  // the same id in the defs. The flap's sides end at `flap` - 0.06 h and its control point lies at
  // `flap` + 0.1 h, so the curve's lowest point is `flap` + 0.02 h, exactly the seal's centre
  // (53.2 for a height of 140). The `seal` markup is added unmoved, in the packet's own
  // coordinates.
  return (
    `<rect width="${w}" height="${h}" rx="${round(r)}" fill="url(#${opts.id}b)"/>` +
    `<path d="M0 ${round(r)}Q0 0 ${round(r)} 0H${round(w - r)}Q${w} 0 ${w} ${round(r)}V${round(flap - h * 0.06)}Q${round(w / 2)} ${round(flap + h * 0.1)} 0 ${round(flap - h * 0.06)}Z" fill="url(#${opts.id}f)"/>` +
    `<circle cx="${round(w / 2)}" cy="${round(flap + h * 0.02)}" r="${round(sealR)}" fill="url(#${opts.id}s)" stroke="#fff3c4" stroke-width="${round(sealR * 0.08)}"/>` +
    (opts.seal ?? '')
  )
}

/**
 * The suffixes b, f and s are the ones `redPacket` refers to for body, flap and seal; the two
 * functions have to change together.
 */
export function redPacketDefs(id: string): string {
  return (
    linear(`${id}b`, ['#F5533D', '#D9301F']) +
    linear(`${id}f`, ['#FF6B4F', '#EE4530']) +
    linear(`${id}s`, ['#FFE39A', '#F6B53C'])
  )
}

/** A deterministic pattern of modules that reads as a QR code (it encodes nothing). */
export function fakeQr(x: number, y: number, size: number, seed: number, colour = '#1f2d3d'): string {
  const n = 21
  // The side of one module: with `size` 210 it is 10.
  const m = size / n
  let state = seed
  // A linear congruential step masked to 31 bits and scaled to the range 0 to 1. The same seed
  // gives the same picture on each run, which `Math.random` would not.
  const rand = () => ((state = (state * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff)
  // Three nested squares of 7, 5 and 3 modules make the eye-shaped corner mark; `fx` and `fy`
  // count modules.
  const finder = (fx: number, fy: number) =>
    `<rect x="${round(x + fx * m)}" y="${round(y + fy * m)}" width="${round(7 * m)}" height="${round(7 * m)}" fill="${colour}"/>` +
    `<rect x="${round(x + (fx + 1) * m)}" y="${round(y + (fy + 1) * m)}" width="${round(5 * m)}" height="${round(5 * m)}" fill="#fff"/>` +
    `<rect x="${round(x + (fx + 2) * m)}" y="${round(y + (fy + 2) * m)}" width="${round(3 * m)}" height="${round(3 * m)}" fill="${colour}"/>`
  // Each reserved corner is 8 by 8, one module more than the mark, so a blank strip separates it
  // from the pattern.
  const inFinder = (i: number, j: number) => (i < 8 && j < 8) || (i > 12 && j < 8) || (i < 8 && j > 12)
  let d = ''
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      // The corner test comes first and short-circuits, so no random number is drawn there;
      // changing the reserved area shifts the rest of the pattern. About 48 of 100 remaining
      // modules turn dark.
      if (inFinder(i, j) || rand() < 0.52) continue
      d += `M${round(x + i * m)} ${round(y + j * m)}h${round(m)}v${round(m)}h${round(-m)}Z`
    }
  }
  // The white ground reaches one module beyond `size` on each side, so leave room for it: at
  // `size` 210 it is 230 wide and starts 10 before `x`.
  return `<rect x="${round(x - m)}" y="${round(y - m)}" width="${round(size + 2 * m)}" height="${round(size + 2 * m)}" fill="#fff"/><path d="${d}" fill="${colour}"/>` + finder(0, 0) + finder(14, 0) + finder(0, 14)
}
