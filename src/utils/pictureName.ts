/** The app's own file for a picture name: its pictures are drawn as SVG, so raster and animated names swap. */
export function shippedPicture(name: string): string {
  return name.replace(/^\/+/, '').replace(/\.(png|gif|jpe?g)$/i, '.svg')
}
