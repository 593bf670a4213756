import { PNG } from 'pngjs'

export type Area = { x: number; y: number; width: number; height: number }

/** The mean brightness (0–255) of a screenshot's pixels inside `area`, given in its pixels. */
export function meanBrightness(png: Uint8Array, area: Area): number {
  let sum = 0
  let count = 0
  forEachPixel(png, area, (r, g, b) => {
    sum += (r + g + b) / 3
    count += 1
  })
  return count === 0 ? NaN : sum / count
}

/** How many pixels inside `area` are clearly coloured, not grey: what colour emoji have. */
export function colouredPixels(png: Uint8Array, area: Area): number {
  let count = 0
  forEachPixel(png, area, (r, g, b) => {
    if (Math.max(r, g, b) - Math.min(r, g, b) > 60) count += 1
  })
  return count
}

function forEachPixel(
  png: Uint8Array,
  area: Area,
  visit: (r: number, g: number, b: number) => void,
) {
  const image = PNG.sync.read(Buffer.from(png))
  const left = Math.max(0, Math.floor(area.x))
  const top = Math.max(0, Math.floor(area.y))
  const right = Math.min(image.width, Math.ceil(area.x + area.width))
  const bottom = Math.min(image.height, Math.ceil(area.y + area.height))
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) {
      const at = (y * image.width + x) * 4
      visit(image.data[at] ?? 0, image.data[at + 1] ?? 0, image.data[at + 2] ?? 0)
    }
  }
}
