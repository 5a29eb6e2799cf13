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

export type Unit = 'B' | 'ms' | 'MB'

export interface Row {
  label: string
  unit: Unit
  ours: number | null
  floor: number | null
  ratio: number | null
}

export function row(label: string, unit: Unit, ours: number | null, floor: number | null): Row {
  return { label, unit, ours, floor, ratio: ours !== null && floor ? ours / floor : null }
}

export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`

function show(value: number | null, unit: Unit): string {
  if (value === null) return '—'
  if (unit === 'B') return kB(value)
  if (unit === 'MB') return `${(value / 1e6).toFixed(1)} MB`
  return `${Math.round(value)} ms`
}

export function table(rows: Row[]): string {
  const cells = [['', 'ours', 'floor', 'ratio'], ...rows.map((r) => [r.label, show(r.ours, r.unit), show(r.floor, r.unit), r.ratio === null ? '—' : `${r.ratio.toPrecision(2)}×`])]
  const widths = cells[0].map((_, i) => Math.max(...cells.map((c) => c[i].length)))
  const line = (c: string[]) => c.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('  ')
  return [line(cells[0]), widths.map((w) => '─'.repeat(w)).join('  '), ...cells.slice(1).map(line)].join('\n')
}
