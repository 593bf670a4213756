// Recompresses palette PNGs under the same names, through libimagequant and a slower deflate
// (sharp), keeping the result only when it is smaller. draw-artwork.mjs passes every PNG it
// draws through it; run on its own, it applies the same step to pictures already drawn.
// Usage: node scripts/recompress-pictures.mjs [file name in public/ ...]   (no names: every
// PNG at the top of public/)
import { readdir, readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

// At quality 80 the palette moves no shown pixel by more than a level on average (the soft
// backgrounds a third of one); dithering keeps their gradients free of steps.
const PaletteOptions = { palette: true, quality: 80, dither: 1, effort: 10, compressionLevel: 9 }

/** The PNG's bytes recompressed, or the bytes as they were when that is not smaller. */
export async function recompressPng(bytes) {
  const smaller = await sharp(bytes).png(PaletteOptions).toBuffer()
  return smaller.length < bytes.length ? smaller : bytes
}

async function main() {
  const publicDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../public')
  const named = process.argv.slice(2)
  const files = named.length
    ? named
    : (await readdir(publicDir)).filter((file) => file.endsWith('.png')).sort()
  for (const file of files) {
    const target = path.join(publicDir, file)
    const before = await readFile(target)
    const after = await recompressPng(before)
    if (after !== before) await writeFile(target, after)
    console.log(`${file.padEnd(40)} ${before.length} → ${after.length} bytes`)
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
