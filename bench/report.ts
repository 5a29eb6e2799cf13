// Turns samples into the printed table and the JSON record.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { ChunkInfo } from './build'

export function median(values: (number | null)[]): number | null {
  const sorted = values.filter((v): v is number => v !== null && Number.isFinite(v)).sort((a, b) => a - b)
  if (!sorted.length) return null
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export interface Weight {
  raw: number
  gzip: number
}

function fileWeight(dist: string, file: string): Weight {
  const bytes = readFileSync(join(dist, file))
  return { raw: bytes.length, gzip: gzipSync(bytes).length }
}

/** Files of the build among the requested addresses, by kind. */
export function builtFiles(urls: string[]): { js: string[]; css: string[] } {
  const paths = [...new Set(urls.map((u) => new URL(u).pathname.replace(/^\//, '')))]
  return { js: paths.filter((p) => p.endsWith('.js')), css: paths.filter((p) => p.endsWith('.css')) }
}

export function sumWeight(dist: string, files: string[]): Weight {
  return files.map((f) => fileWeight(dist, f)).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 })
}

/** Which package or source folder the code of these chunks comes from, largest first. */
export function weightBySource(chunks: ChunkInfo[], files: string[]): { source: string; share: number }[] {
  const totals = new Map<string, number>()
  for (const chunk of chunks.filter((c) => files.includes(c.file))) {
    for (const m of chunk.modules) {
      const pkg = m.id.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1]
      const source = pkg ?? m.id.match(/^src\/[^/]+(?=\/)/)?.[0] ?? m.id
      totals.set(source, (totals.get(source) ?? 0) + m.length)
    }
  }
  const all = [...totals.values()].reduce((a, b) => a + b, 0) || 1
  return [...totals].map(([source, n]) => ({ source, share: n / all })).sort((a, b) => b.share - a.share)
}

export type Unit = 'B' | 'ms' | 'MB' | 'fps' | 'n'

/** One measured value: a single figure, or the samples of several runs (shown as their median and range). */
export type Value = number | null | (number | null)[]

export interface Row {
  label: string
  unit: Unit
  ours: number | null
  floor: number | null
  ratio: number | null
  /** Lowest and highest of the runs, where the figure has runs. */
  oursRange: [number, number] | null
  floorRange: [number, number] | null
  /** What the figure should reach, in words ("≤ 700 ms"). */
  aim: string | null
  /** A line naming the rows below it, without figures. */
  heading?: boolean
}

function range(value: Value): [number, number] | null {
  if (!Array.isArray(value)) return null
  const v = value.filter((x): x is number => x !== null && Number.isFinite(x))
  return v.length > 1 ? [Math.min(...v), Math.max(...v)] : null
}

const central = (value: Value): number | null => (Array.isArray(value) ? median(value) : value)

export function row(label: string, unit: Unit, ours: Value, floor: Value, aim: string | null = null): Row {
  const o = central(ours)
  const f = central(floor)
  return { label, unit, ours: o, floor: f, ratio: o !== null && f ? o / f : null, oursRange: range(ours), floorRange: range(floor), aim }
}

export const heading = (label: string): Row => ({ ...row(label, 'n', null, null), heading: true })

/** The value that a share `p` of the values do not exceed (nearest rank). */
export function percentile(values: number[], p: number): number | null {
  if (!values.length) return null
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)]
}

export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`

function show(value: number | null, unit: Unit, bare = false): string {
  if (value === null) return '—'
  if (unit === 'B') return bare ? (value / 1000).toFixed(1) : kB(value)
  if (unit === 'MB') return `${(value / 1e6).toFixed(1)}${bare ? '' : ' MB'}`
  if (unit === 'fps') return `${value.toFixed(1)}${bare ? '' : ' fps'}`
  if (unit === 'n') return String(Math.round(value))
  return `${Math.round(value)}${bare ? '' : ' ms'}`
}

const spread = (r: [number, number] | null, unit: Unit) => (r ? `${show(r[0], unit, true)}–${show(r[1], unit, true)}` : '')

/** Terminal columns a text takes: CJK characters and full-width signs take two. */
function columns(text: string): number {
  let n = 0
  for (const ch of text) n += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(ch) ? 2 : 1
  return n
}

export function table(rows: Row[]): string {
  const cells = [
    ['', 'ours', 'range', 'floor', 'range', 'ratio', 'aim'],
    ...rows.map((r) => r.heading ? [r.label, '', '', '', '', '', ''] : [
      r.label,
      show(r.ours, r.unit),
      spread(r.oursRange, r.unit),
      r.floor === null ? '' : show(r.floor, r.unit),
      spread(r.floorRange, r.unit),
      r.ratio === null ? '' : `${r.ratio.toPrecision(2)}×`,
      r.aim ?? '',
    ]),
  ]
  const widths = cells[0].map((_, i) => Math.max(...cells.map((c) => columns(c[i]))))
  const pad = (v: string, w: number, left: boolean) => (left ? v + ' '.repeat(w - columns(v)) : ' '.repeat(w - columns(v)) + v)
  const line = (c: string[]) => c.map((v, i) => pad(v, widths[i], i === 0 || i === 6)).join('  ').trimEnd()
  return [line(cells[0]), widths.map((w) => '─'.repeat(w)).join('  '), ...cells.slice(1).map(line)].join('\n')
}
