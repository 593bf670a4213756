import { deflateSync } from 'node:zlib'
import gifenc from 'gifenc'
import { PNG } from 'pngjs'

const { GIFEncoder, applyPalette, quantize } = gifenc

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

export function decodePng(buffer) {
  const png = PNG.sync.read(buffer)
  return { width: png.width, height: png.height, rgba: new Uint8Array(png.data) }
}

// The quantiser weighs colours by pixel count, which lets a wide sky take every palette slot
// and leaves a fruit blotchy; counting each colour by its pixels to the power 0.75 still gives a
// wide soft background the fine steps it needs while the fruit keep enough of their own shades.
const PALETTE_WEIGHT = 0.75

// Palette slots kept for half-transparent pixels (soft shadows, smoothed edges), which need
// fewer shades than the picture itself.
const SOFT_COLOURS = 48

// Quantises the pixels that `keep` selects, read at `bits` per channel; `format` is gifenc's.
function weightedPalette(rgba, keep, bits, maxColours, format) {
  const drop = 8 - bits
  const counts = new Map()
  for (let i = 0; i < rgba.length; i += 4) {
    if (!keep(rgba[i + 3])) continue
    let key = 0
    for (let c = 0; c < 4; c += 1) key = key * 256 + ((rgba[i + c] >> drop) << drop)
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  const sample = []
  const half = drop ? 1 << (drop - 1) : 0
  for (const [key, count] of counts) {
    const pixel = [key / 2 ** 24, key / 2 ** 16, key / 2 ** 8, key].map(
      (v) => (Math.floor(v) & 255) | half,
    )
    for (let n = Math.ceil(count ** PALETTE_WEIGHT); n > 0; n -= 1) sample.push(...pixel)
  }
  if (sample.length === 0) return []
  return quantize(new Uint8Array(sample), maxColours, { format })
}

/**
 * The palette as [r, g, b, a] entries: first a clear entry and the soft ones when the picture
 * has see-through pixels, so that the transparency chunk stays short, then the opaque colours.
 */
function paletteOf(rgba) {
  let seeThrough = false
  for (let i = 3; i < rgba.length && !seeThrough; i += 4) seeThrough = rgba[i] !== 255
  if (!seeThrough) {
    return weightedPalette(rgba, () => true, 6, 256, 'rgb565').map(([r, g, b]) => [r, g, b, 255])
  }
  const soft = weightedPalette(rgba, (a) => a > 0 && a < 255, 4, SOFT_COLOURS, 'rgba4444')
  const opaque = weightedPalette(rgba, (a) => a === 255, 6, 255 - soft.length, 'rgb565')
  return [[0, 0, 0, 0], ...soft, ...opaque.map(([r, g, b]) => [r, g, b, 255])]
}

// An 8 × 8 Bayer matrix, 0 to 63, each threshold as far from its neighbours as it can be.
const BAYER = (() => {
  let matrix = [[0]]
  while (matrix.length < 8) {
    const n = matrix.length
    matrix = Array.from({ length: n * 2 }, (_, y) =>
      Array.from({ length: n * 2 }, (_, x) => {
        const corner = [0, 2, 3, 1][((y >= n) << 1) | (x >= n)]
        return matrix[y % n][x % n] * 4 + corner
      }),
    )
  }
  return matrix
})()

// How far, in colour levels, the threshold moves a pixel before it takes its nearest palette
// colour: enough to blend the steps of a soft gradient, too little to speckle a flat area.
// Alpha has fewer, wider steps, so it moves twice as far.
const DITHER_SPREAD = 6

// Ordered dithering hides the steps between palette colours in soft gradients like error
// diffusion does, but its pattern repeats, so the compressor packs it into half the bytes that
// the random grain of diffusion costs.
function ditherToPalette(rgba, width, height, palette) {
  const index = new Uint8Array(width * height)
  const clear = palette.findIndex(([, , , a]) => a === 0)
  const opaque = palette.flatMap(([, , , a], n) => (a === 255 ? [n] : []))
  const all = palette.map((_, n) => n)
  const cache = new Map()
  // Colour counts for as much as the pixel and the entry both show of it.
  const nearest = (r, g, b, a) => {
    const key = ((r * 256 + g) * 256 + b) * 256 + a
    let best = cache.get(key)
    if (best !== undefined) return best
    let bestDistance = Infinity
    for (const n of a === 255 ? opaque : all) {
      const [pr, pg, pb, pa] = palette[n]
      const shown = (a / 255) * (pa / 255)
      const d =
        shown * (0.3 * (r - pr) ** 2 + 0.59 * (g - pg) ** 2 + 0.11 * (b - pb) ** 2) +
        2 * (a - pa) ** 2
      if (d < bestDistance) {
        bestDistance = d
        best = n
      }
    }
    cache.set(key, best)
    return best
  }
  const level = (value, shift) => Math.min(255, Math.max(0, Math.round(value + shift)))
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const j = (y * width + x) * 4
      const a = rgba[j + 3]
      if (a === 0) {
        index[y * width + x] = clear
        continue
      }
      const shift = ((BAYER[y & 7][x & 7] + 0.5) / 64 - 0.5) * DITHER_SPREAD
      index[y * width + x] = nearest(
        level(rgba[j], shift),
        level(rgba[j + 1], shift),
        level(rgba[j + 2], shift),
        a === 255 ? 255 : Math.min(254, Math.max(1, level(a, shift * 2))),
      )
    }
  }
  return index
}

// 256 dithered colours keep a full-screen background to a small part of its true-colour size,
// which Chromium's own gradient grain would otherwise blow up, and a 3D emoji with its soft
// shadow to about a third.
export function encodePalettePng({ width, height, rgba }) {
  const palette = paletteOf(rgba)
  const index = ditherToPalette(rgba, width, height, palette)

  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.writeUInt8(8, 8)
  ihdr.writeUInt8(3, 9)

  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]))
  // Entries after the last see-through one are opaque without being listed.
  const seeThrough = palette.findLastIndex(([, , , a]) => a !== 255) + 1
  const trns = Buffer.from(palette.slice(0, seeThrough).map(([, , , a]) => a))

  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y += 1) {
    rows[y * (width + 1)] = 0
    rows.set(index.subarray(y * width, (y + 1) * width), y * (width + 1) + 1)
  }

  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(seeThrough ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// GIF knows only on/off transparency, so soft edges are blended onto the black of the button
// the picture sits on, and only the nearly clear pixels become see-through.
export function encodeAnimatedGif({ width, height, frames, delay }) {
  const matted = frames.map((rgba) => {
    const out = new Uint8Array(rgba.length)
    for (let i = 0; i < rgba.length; i += 4) {
      const a = rgba[i + 3]
      if (a < 48) continue
      out[i] = Math.round((rgba[i] * a) / 255)
      out[i + 1] = Math.round((rgba[i + 1] * a) / 255)
      out[i + 2] = Math.round((rgba[i + 2] * a) / 255)
      out[i + 3] = 255
    }
    return out
  })

  const opaque = []
  for (const rgba of matted) {
    for (let i = 0; i < rgba.length; i += 4) {
      if (rgba[i + 3] === 255) opaque.push(rgba[i], rgba[i + 1], rgba[i + 2], 255)
    }
  }
  const palette = quantize(new Uint8Array(opaque), 255, { format: 'rgb565' })
  const clear = palette.length
  palette.push([0, 0, 0])

  const gif = GIFEncoder()
  matted.forEach((rgba, n) => {
    const index = applyPalette(rgba, palette.slice(0, clear), 'rgb565')
    for (let p = 0; p < index.length; p += 1) if (rgba[p * 4 + 3] === 0) index[p] = clear
    gif.writeFrame(index, width, height, {
      ...(n === 0 ? { palette } : {}),
      delay,
      repeat: 0,
      transparent: true,
      transparentIndex: clear,
    })
  })
  gif.finish()
  return Buffer.from(gif.bytes())
}
