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

export function encodeTrueColourPng({ width, height, rgba }) {
  const png = new PNG({ width, height })
  png.data = Buffer.from(rgba)
  return PNG.sync.write(png, { deflateLevel: 9, deflateStrategy: 1 })
}

// The quantiser weighs colours by pixel count, which lets a wide sky take every palette slot
// and leaves a fruit blotchy; counting each colour by the square root of its pixels shares the
// palette more fairly.
function balancedPalette(rgba, maxColours) {
  const counts = new Map()
  for (let i = 0; i < rgba.length; i += 4) {
    const key = ((rgba[i] >> 2) << 12) | ((rgba[i + 1] >> 2) << 6) | (rgba[i + 2] >> 2)
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  const sample = []
  for (const [key, count] of counts) {
    const r = ((key >> 12) & 63) << 2
    const g = ((key >> 6) & 63) << 2
    const b = (key & 63) << 2
    for (let n = Math.ceil(Math.sqrt(count)); n > 0; n -= 1) sample.push(r | 2, g | 2, b | 2, 255)
  }
  return quantize(new Uint8Array(sample), maxColours, { format: 'rgb565' })
}

// Floyd-Steinberg error diffusion hides the steps between palette colours in soft gradients.
// Passing on only part of the error keeps the grain (and so the file) smaller with no visible
// banding on these pictures.
const DIFFUSION = 0.8

function ditherToPalette(rgba, width, height, palette) {
  const work = Float32Array.from(rgba)
  const index = new Uint8Array(width * height)
  const cache = new Map()
  const nearest = (r, g, b) => {
    const key = ((r >> 2) << 12) | ((g >> 2) << 6) | (b >> 2)
    let best = cache.get(key)
    if (best !== undefined) return best
    let bestDistance = Infinity
    palette.forEach(([pr, pg, pb], n) => {
      const d = 0.3 * (r - pr) ** 2 + 0.59 * (g - pg) ** 2 + 0.11 * (b - pb) ** 2
      if (d < bestDistance) {
        bestDistance = d
        best = n
      }
    })
    cache.set(key, best)
    return best
  }
  const spread = (x, y, er, eg, eb, k) => {
    if (x < 0 || x >= width || y >= height) return
    const j = (y * width + x) * 4
    work[j] += er * k
    work[j + 1] += eg * k
    work[j + 2] += eb * k
  }
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const j = (y * width + x) * 4
      const r = Math.min(255, Math.max(0, Math.round(work[j])))
      const g = Math.min(255, Math.max(0, Math.round(work[j + 1])))
      const b = Math.min(255, Math.max(0, Math.round(work[j + 2])))
      const n = nearest(r, g, b)
      index[y * width + x] = n
      const [pr, pg, pb] = palette[n]
      const [er, eg, eb] = [(r - pr) * DIFFUSION, (g - pg) * DIFFUSION, (b - pb) * DIFFUSION]
      spread(x + 1, y, er, eg, eb, 7 / 16)
      spread(x - 1, y + 1, er, eg, eb, 3 / 16)
      spread(x, y + 1, er, eg, eb, 5 / 16)
      spread(x + 1, y + 1, er, eg, eb, 1 / 16)
    }
  }
  return index
}

// For opaque pictures only. 256 dithered colours keep a full-screen background to a fifth of its
// true-colour size, which Chromium's own gradient grain would otherwise blow up.
export function encodePalettePng({ width, height, rgba }) {
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) throw new Error('Palette pictures must be opaque')
  }
  const palette = balancedPalette(rgba, 256)
  const index = ditherToPalette(rgba, width, height, palette)

  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.writeUInt8(8, 8)
  ihdr.writeUInt8(3, 9)

  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]))

  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y += 1) {
    rows[y * (width + 1)] = 0
    rows.set(index.subarray(y * width, (y + 1) * width), y * (width + 1) + 1)
  }

  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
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
