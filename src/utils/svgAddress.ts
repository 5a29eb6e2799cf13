/** An SVG drawing as a data address: only the characters an address cannot hold are escaped, so it stays small. */
export function svgAddress(svg: string): string {
  const text = svg.trim().replace(/\s+/g, ' ').replace(/"/g, "'").replace(/[%#<>{}]/g, (c) => encodeURIComponent(c))
  return `data:image/svg+xml,${text}`
}
