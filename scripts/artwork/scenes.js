// Runs inside headless Chromium: each scene paints one picture on a canvas and hands it back.
// Everything random comes from a seeded generator so that a re-run paints the same pixels.
;(() => {
  // Filled by loadEmoji and read through emoji(). The values are trimmed canvases, not Image
  // elements, so callers size them by width and height.
  const images = new Map()

  async function loadEmoji(dataUrls) {
    await Promise.all(
      Object.entries(dataUrls).map(async ([name, url]) => {
        const img = new Image()
        img.src = url
        // Decoding has to finish first: trimmed reads naturalWidth and paints the image straight
        // away. One picture that fails to decode rejects the whole loadEmoji call.
        await img.decode()
        images.set(name, trimmed(img))
      }),
    )
  }

  function canvas(width, height) {
    const c = document.createElement('canvas')
    c.width = width
    c.height = height
    const ctx = c.getContext('2d')
    ctx.imageSmoothingEnabled = true
    ctx.imageSmoothingQuality = 'high'
    return [c, ctx]
  }

  // The emoji sit in their squares with uneven margins; cutting them to their drawn pixels lets
  // every picture size them alike.
  function trimmed(img) {
    const [c, ctx] = canvas(img.naturalWidth, img.naturalHeight)
    ctx.drawImage(img, 0, 0)
    const { data, width, height } = ctx.getImageData(0, 0, c.width, c.height)
    // The box starts inside out, so the first drawn pixel sets all four sides through min and max.
    let [left, top, right, bottom] = [width, height, -1, -1]
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        // Pixels are four bytes each, row by row, with alpha last: in a picture 10 wide, x 2 and y
        // 1 is byte (10 + 2) * 4 + 3 = 51. The threshold of 8 out of 255 keeps an almost invisible
        // fringe from widening the box.
        if (data[(y * width + x) * 4 + 3] > 8) {
          left = Math.min(left, x)
          right = Math.max(right, x)
          top = Math.min(top, y)
          bottom = Math.max(bottom, y)
        }
      }
    }
    // Both bounds are inclusive, hence the + 1: left 3 and right 7 make 5 columns.
    const [out, octx] = canvas(right - left + 1, bottom - top + 1)
    octx.drawImage(c, -left, -top)
    return out
  }

  // Throws on an unknown name, so a misspelt or unloaded emoji stops the scene rather than leaving
  // a gap in the picture.
  function emoji(name) {
    const img = images.get(name)
    if (!img) throw new Error(`The emoji ${name} was not loaded`)
    return img
  }

  // Returns a generator with its own 32-bit state. Math.imul and >>> 0 keep the arithmetic in 32
  // bits, and dividing by 2^32 gives a number from 0 up to but not including 1. A scene's result
  // depends on the order of its calls, so an extra call shifts the random values after it.
  function seeded(seed) {
    let s = seed >>> 0
    return () => {
      s = (s + 0x6d2b79f5) >>> 0
      let t = s
      t = Math.imul(t ^ (t >>> 15), t | 1)
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296
    }
  }

  // Draws an emoji so that its longer side measures `size`, centred on (x, y).
  function drawEmoji(
    ctx,
    name,
    { x, y, size, rotate = 0, alpha = 1, shadow = null, flip = false },
  ) {
    const img = emoji(name)
    // One factor serves both sides, so proportions hold: a 200 by 100 emoji at size 50 gets k =
    // 0.25 and is drawn 50 by 25.
    const k = size / Math.max(img.width, img.height)
    // save copies the caller's state, so a filter set outside still applies here, while the move,
    // turn, alpha and shadow set below end at restore.
    ctx.save()
    // Moving the origin to (x, y) before turning makes the emoji spin about its own centre. The
    // angle is in degrees, and the flip comes last so that it mirrors the emoji before the tilt is
    // applied.
    ctx.translate(x, y)
    ctx.rotate((rotate * Math.PI) / 180)
    if (flip) ctx.scale(-1, 1)
    ctx.globalAlpha = alpha
    if (shadow) {
      ctx.shadowColor = shadow.color
      ctx.shadowBlur = shadow.blur
      // Canvas shadow offsets ignore the current transform, so the shadow falls straight down even
      // under a rotated emoji.
      ctx.shadowOffsetY = shadow.dy ?? 0
    }
    ctx.drawImage(img, (-img.width * k) / 2, (-img.height * k) / 2, img.width * k, img.height * k)
    ctx.restore()
  }

  // Blur and drop grow with the art, so the shadow looks the same at any resolution: size 100
  // gives a blur of 12 and a drop of 5.
  function softShadow(size, strength = 0.22) {
    return { color: `rgba(30, 50, 10, ${strength})`, blur: size * 0.12, dy: size * 0.05 }
  }

  function linear(ctx, x0, y0, x1, y1, stops) {
    const g = ctx.createLinearGradient(x0, y0, x1, y1)
    for (const [at, colour] of stops) g.addColorStop(at, colour)
    return g
  }

  // The inner circle has radius 0, so stop 0 is the centre and stop 1 lies at r; beyond r the last
  // colour carries on.
  function radial(ctx, x, y, r, stops) {
    const g = ctx.createRadialGradient(x, y, 0, x, y, r)
    for (const [at, colour] of stops) g.addColorStop(at, colour)
    return g
  }

  // A glow that fades to nothing at r. The colour must be an rgba() string ending in its alpha,
  // because the outer stop is made by rewriting that number: 'rgba(190, 236, 110, 0.40)' becomes
  // 'rgba(190, 236, 110, 0)'. A hex colour would not match and would paint a solid square.
  function blob(ctx, x, y, r, colour) {
    ctx.fillStyle = radial(ctx, x, y, r, [
      [0, colour],
      [1, colour.replace(/[\d.]+\)$/, '0)')],
    ])
    ctx.fillRect(x - r, y - r, r * 2, r * 2)
  }

  // Scatters dots over the given box with radii from 35 % to 100 % of maxR. The colour must
  // contain the word ALPHA, which is replaced for each dot by an opacity between 0.35 and 0.95.
  // Each star takes four numbers from rand, so changing count alters whatever the same generator
  // feeds afterwards.
  function stars(ctx, rand, { x0, y0, x1, y1, count, maxR, colour }) {
    for (let i = 0; i < count; i += 1) {
      const x = x0 + rand() * (x1 - x0)
      const y = y0 + rand() * (y1 - y0)
      const r = maxR * (0.35 + rand() * 0.65)
      ctx.fillStyle = colour.replace('ALPHA', (0.35 + rand() * 0.6).toFixed(2))
      ctx.beginPath()
      ctx.arc(x, y, r, 0, Math.PI * 2)
      ctx.fill()
    }
  }

  // A four-pointed sparkle: the curves run from tip to tip with the centre as control point, which
  // pulls the sides inwards.
  function twinkle(ctx, x, y, r, colour) {
    ctx.save()
    ctx.fillStyle = colour
    ctx.beginPath()
    ctx.moveTo(x, y - r)
    ctx.quadraticCurveTo(x, y, x + r, y)
    ctx.quadraticCurveTo(x, y, x, y + r)
    ctx.quadraticCurveTo(x, y, x - r, y)
    ctx.quadraticCurveTo(x, y, x, y - r)
    ctx.fill()
    ctx.restore()
  }

  // Turns an emoji into white artwork for the credits. 'solid' keeps its outline; 'cutout' also
  // punches out its dark features (eyes, mouth) so that a face still reads as a face.
  function whiteArtwork(name, size, mode) {
    const img = emoji(name)
    const k = size / Math.max(img.width, img.height)
    const [c, ctx] = canvas(Math.round(img.width * k), Math.round(img.height * k))
    ctx.drawImage(img, 0, 0, c.width, c.height)
    const pixels = ctx.getImageData(0, 0, c.width, c.height)
    const d = pixels.data
    for (let i = 0; i < d.length; i += 4) {
      // Perceived brightness from 0 to 1, with green weighing most. It has to be read before the
      // colour is overwritten with white below.
      const light = (0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2]) / 255
      // For a cutout, brightness up to 0.3 vanishes, 0.5 and above stays, and the range between is
      // a ramp that keeps edges smooth: 0.4 gives (0.4 - 0.3) / 0.2 = 0.5, so half the alpha
      // remains.
      const keep = mode === 'cutout' ? Math.min(1, Math.max(0, (light - 0.3) / 0.2)) : 1
      d[i + 3] = Math.round(d[i + 3] * keep)
      d[i] = d[i + 1] = d[i + 2] = 255
    }
    ctx.putImageData(pixels, 0, 0)
    return c
  }

  // A line drawing of an open parcel, the mark for the package the emoji come in.
  function parcelMark(size) {
    const [c, ctx] = canvas(size, size)
    // The points below are on a grid of 100 by 100; u turns them into pixels, so at size 200 the
    // point [50, 8] lands on (100, 16).
    const u = size / 100
    ctx.strokeStyle = '#ffffff'
    ctx.fillStyle = '#ffffff'
    ctx.lineWidth = 7 * u
    ctx.lineJoin = 'round'
    ctx.lineCap = 'round'
    const top = [50, 8]
    const left = [10, 28]
    const right = [90, 28]
    const centre = [50, 48]
    const path = (points, close = true) => {
      ctx.beginPath()
      // The first point has index 0, which is falsy, so it moves the pen and the others draw
      // lines.
      points.forEach(([x, y], n) => (n ? ctx.lineTo(x * u, y * u) : ctx.moveTo(x * u, y * u)))
      if (close) ctx.closePath()
    }
    path([top, right, centre, left])
    // The open top gets a translucent fill and then a full-strength outline. Filling does not
    // clear the path, so the same one can be stroked, but alpha must be back at 1 first.
    ctx.globalAlpha = 0.55
    ctx.fill()
    ctx.globalAlpha = 1
    ctx.stroke()
    path([left, [10, 74], [50, 94], centre])
    ctx.stroke()
    // Left open because the edge from the centre to the bottom is already drawn by the left face;
    // closing it would run a line across the right face.
    path([right, [90, 74], [50, 94]], false)
    ctx.stroke()
    // The tape runs from the middle of the back left edge, (30, 18), to the middle of the front
    // right edge, (70, 38), and then 18 units down the side.
    path(
      [
        [30, 18],
        [70, 38],
        [70, 56],
      ],
      false,
    )
    ctx.stroke()
    return c
  }

  // Shrinks the text one pixel at a time until it fits maxWidth, and leaves ctx.font at the size
  // it returns, so callers can draw at once. It stops shrinking at about 6 px, so a very long text
  // may still be wider than maxWidth.
  function fitFont(ctx, text, weight, family, maxWidth, maxSize) {
    let size = maxSize
    ctx.font = `${weight} ${size}px ${family}`
    while (ctx.measureText(text).width > maxWidth && size > 6) {
      size -= 1
      ctx.font = `${weight} ${size}px ${family}`
    }
    return size
  }

  // Builds only the path; the caller chooses whether to fill or stroke it.
  function roundRect(ctx, x, y, w, h, r) {
    ctx.beginPath()
    ctx.roundRect(x, y, w, h, r)
  }

  // --- Scenes -----------------------------------------------------------------------------

  function icon({ name, size, margin = 0.03 }) {
    const [c, ctx] = canvas(size, size)
    // The margin is taken from both sides: at size 100 the default of 0.03 leaves an emoji 94
    // pixels long.
    drawEmoji(ctx, name, { x: size / 2, y: size / 2, size: size * (1 - margin * 2) })
    return c
  }

  function seasonBadge({ name, size, light, deep, ring }) {
    const [c, ctx] = canvas(size, size)
    const mid = size / 2
    const r = size * 0.47

    // The drop shadow belongs to the disc alone; without the restore the ring would cast one too.
    ctx.save()
    ctx.shadowColor = 'rgba(40, 60, 10, 0.28)'
    ctx.shadowBlur = size * 0.03
    ctx.shadowOffsetY = size * 0.012
    // The gradient's centre sits up and to the left of the disc's, so the light seems to come from
    // there, and its radius of 1.5 r reaches past the far rim.
    ctx.fillStyle = radial(ctx, mid - r * 0.3, mid - r * 0.35, r * 1.5, [
      [0, light],
      [1, deep],
    ])
    ctx.beginPath()
    ctx.arc(mid, mid - size * 0.006, r, 0, Math.PI * 2)
    ctx.fill()
    ctx.restore()

    ctx.strokeStyle = ring
    ctx.lineWidth = size * 0.022
    ctx.beginPath()
    ctx.arc(mid, mid - size * 0.006, r * 0.88, 0, Math.PI * 2)
    ctx.stroke()

    ctx.save()
    ctx.beginPath()
    ctx.arc(mid, mid - size * 0.006, r, 0, Math.PI * 2)
    // Keeps the gloss within the disc. The restore below lifts the clip before the emoji and its
    // shadow are drawn.
    ctx.clip()
    ctx.fillStyle = 'rgba(255, 255, 255, 0.28)'
    ctx.beginPath()
    ctx.ellipse(mid - r * 0.25, mid - r * 0.62, r * 0.62, r * 0.3, -0.35, 0, Math.PI * 2)
    ctx.fill()
    ctx.restore()

    const art = size * 0.56
    drawEmoji(ctx, name, { x: mid, y: mid, size: art, shadow: softShadow(art, 0.3) })
    return c
  }

  // The launcher cuts this one to its own shape (circle, squircle, teardrop), keeping at least the
  // middle circle of 80 % of the side: the colour runs to the edges and the art stays inside.
  function maskableBadge({ name, size, light, deep, ring }) {
    const [c, ctx] = canvas(size, size)
    const mid = size / 2
    ctx.fillStyle = radial(ctx, mid * 0.7, mid * 0.65, size * 0.85, [
      [0, light],
      [1, deep],
    ])
    ctx.fillRect(0, 0, size, size)

    ctx.strokeStyle = ring
    ctx.lineWidth = size * 0.018
    ctx.beginPath()
    // The guaranteed circle has a radius of 0.4 of the side. The ring's outer edge is at 0.36 +
    // 0.009 = 0.369, and art 0.46 long reaches at most about 0.33 at its corners, so both survive
    // the cut. Check this sum before enlarging either.
    ctx.arc(mid, mid, size * 0.36, 0, Math.PI * 2)
    ctx.stroke()

    const art = size * 0.46
    drawEmoji(ctx, name, { x: mid, y: mid, size: art, shadow: softShadow(art, 0.3) })
    return c
  }

  function nothingHere({ size }) {
    const [c, ctx] = canvas(size, size)
    // The ground shadow is painted first so that the figure and the jar stand on top of it.
    ctx.fillStyle = 'rgba(120, 140, 90, 0.22)'
    ctx.beginPath()
    ctx.ellipse(size * 0.42, size * 0.92, size * 0.28, size * 0.045, 0, 0, Math.PI * 2)
    ctx.fill()
    drawEmoji(ctx, 'shrug', { x: size * 0.4, y: size * 0.5, size: size * 0.8 })
    drawEmoji(ctx, 'jar', {
      x: size * 0.85,
      y: size * 0.8,
      size: size * 0.28,
      rotate: 12,
      shadow: softShadow(size * 0.3, 0.25),
    })
    return c
  }

  function noPhoto({ size }) {
    const [c, ctx] = canvas(size, size)
    ctx.fillStyle = linear(ctx, 0, 0, size, size, [
      [0, '#fbfdf1'],
      [1, '#e3f2c2'],
    ])
    ctx.fillRect(0, 0, size, size)

    const inset = size * 0.07
    ctx.setLineDash([size * 0.045, size * 0.035])
    ctx.lineWidth = size * 0.018
    ctx.strokeStyle = 'rgba(101, 140, 40, 0.45)'
    roundRect(ctx, inset, inset, size - inset * 2, size - inset * 2, size * 0.1)
    ctx.stroke()
    // Back to solid lines, or the red stroke across the camera would be dashed as well.
    ctx.setLineDash([])

    drawEmoji(ctx, 'plate', {
      x: size * 0.47,
      y: size * 0.47,
      size: size * 0.56,
      shadow: softShadow(size * 0.5, 0.18),
    })

    const bx = size * 0.74
    const by = size * 0.74
    const br = size * 0.15
    ctx.save()
    ctx.shadowColor = 'rgba(40, 60, 10, 0.25)'
    ctx.shadowBlur = size * 0.03
    ctx.fillStyle = '#ffffff'
    ctx.beginPath()
    ctx.arc(bx, by, br, 0, Math.PI * 2)
    ctx.fill()
    ctx.restore()
    drawEmoji(ctx, 'camera', { x: bx, y: by, size: br * 1.3, alpha: 0.85 })
    ctx.strokeStyle = '#e0475b'
    ctx.lineWidth = size * 0.028
    ctx.lineCap = 'round'
    ctx.beginPath()
    // The ends lie 0.62 br from the middle on each axis, about 0.88 br along the diagonal, so even
    // with its round caps the stroke stays on the white disc.
    ctx.moveTo(bx - br * 0.62, by - br * 0.62)
    ctx.lineTo(bx + br * 0.62, by + br * 0.62)
    ctx.stroke()
    return c
  }

  // One frame of the hopping gift: a hop with a little wiggle, a squash on landing, a rest.
  function giftFrame({ size, frame, frames }) {
    const [c, ctx] = canvas(size, size)
    // Position in the loop, from 0 up to but not including 1 when frames count from 0. With 16
    // frames the hop takes 0 to 7, the squash 8 to 10 and the rest 11 to 15. Lift, tilt and squash
    // are zero at the borders between phases, so the poses join without a jump and the last frame
    // leads back to the first.
    const t = frame / frames
    let lift = 0
    let tilt = 0
    let squash = 0
    if (t < 0.5) {
      const p = t / 0.5
      lift = Math.sin(Math.PI * p)
      // A full sine over the hop: at a quarter of it the gift leans 10 degrees one way, at the top
      // it is upright, and at three quarters it leans the other way.
      tilt = Math.sin(Math.PI * 2 * p) * 10
    } else if (t < 0.6875) {
      squash = Math.sin((Math.PI * (t - 0.5)) / 0.1875)
    } else {
      tilt = Math.sin((Math.PI * 2 * (t - 0.6875)) / 0.3125) * 4
    }
    const art = size * 0.74
    const img = emoji('gift')
    const k = art / Math.max(img.width, img.height)
    // Wider by up to 10 % while the height shrinks by up to 12 %. The two sides need separate
    // factors, which drawEmoji does not offer.
    const w = img.width * k * (1 + squash * 0.1)
    const h = img.height * k * (1 - squash * 0.12)
    const floor = size * 0.97
    ctx.save()
    // The origin is the middle of the gift's base and the picture is drawn upwards from it. The
    // squash therefore keeps the base on the floor, and a full lift raises it by 14 % of the size.
    ctx.translate(size / 2, floor - lift * size * 0.14)
    ctx.rotate((tilt * Math.PI) / 180)
    ctx.drawImage(img, -w / 2, -h, w, h)
    ctx.restore()
    return c
  }

  // Positions are fractions of the width and height, and sizes are fractions that meadow scales
  // per layout. Entries are painted in order, so a later one covers an earlier one where they
  // overlap.
  const MEADOW = {
    portrait: [
      { name: 'apple', x: 0.16, y: 0.07, size: 0.19, rotate: -14 },
      { name: 'droplet', x: 0.44, y: 0.045, size: 0.085, rotate: 8 },
      { name: 'lemon', x: 0.83, y: 0.085, size: 0.17, rotate: 18 },
      { name: 'kiwi', x: 0.62, y: 0.16, size: 0.12, rotate: -20, alpha: 0.9 },
      { name: 'strawberry', x: 0.1, y: 0.25, size: 0.11, rotate: 22, alpha: 0.85 },
      { name: 'droplet', x: 0.9, y: 0.33, size: 0.07, rotate: -10, alpha: 0.8 },
      { name: 'seedling', x: 0.07, y: 0.6, size: 0.1, rotate: -8, alpha: 0.8 },
      { name: 'blueberries', x: 0.92, y: 0.68, size: 0.11, rotate: 12, alpha: 0.85 },
      { name: 'watermelon', x: 0.2, y: 0.87, size: 0.2, rotate: 10 },
      { name: 'droplet', x: 0.5, y: 0.95, size: 0.08, rotate: -6 },
      { name: 'avocado', x: 0.8, y: 0.9, size: 0.18, rotate: -16 },
      { name: 'grapes', x: 0.58, y: 0.82, size: 0.11, rotate: 14, alpha: 0.9 },
    ],
    landscape: [
      { name: 'apple', x: 0.08, y: 0.15, size: 0.1, rotate: -14 },
      { name: 'droplet', x: 0.21, y: 0.09, size: 0.045, rotate: 8 },
      { name: 'kiwi', x: 0.2, y: 0.42, size: 0.075, rotate: -20, alpha: 0.9 },
      { name: 'strawberry', x: 0.06, y: 0.58, size: 0.07, rotate: 22, alpha: 0.9 },
      { name: 'watermelon', x: 0.13, y: 0.84, size: 0.11, rotate: 10 },
      { name: 'seedling', x: 0.28, y: 0.92, size: 0.05, rotate: -8, alpha: 0.85 },
      { name: 'lemon', x: 0.91, y: 0.14, size: 0.095, rotate: 18 },
      { name: 'droplet', x: 0.78, y: 0.1, size: 0.04, rotate: -10, alpha: 0.85 },
      { name: 'blueberries', x: 0.81, y: 0.4, size: 0.065, rotate: 12, alpha: 0.9 },
      { name: 'grapes', x: 0.94, y: 0.56, size: 0.07, rotate: -12, alpha: 0.9 },
      { name: 'avocado', x: 0.87, y: 0.83, size: 0.1, rotate: -16 },
      { name: 'droplet', x: 0.72, y: 0.92, size: 0.045, rotate: 6, alpha: 0.85 },
    ],
  }

  function meadow({ width, height, layout, seed }) {
    const [c, ctx] = canvas(width, height)
    // Glows, stars and twinkles draw from this one generator in turn, so adding a glow moves the
    // stars too. The emoji use fixed places and are not affected.
    const rand = seeded(seed)
    const unit = Math.min(width, height)
    ctx.fillStyle = linear(ctx, 0, 0, width * 0.3, height, [
      [0, '#fdfdf2'],
      [0.5, '#f1f9dc'],
      [1, '#e2f3bd'],
    ])
    ctx.fillRect(0, 0, width, height)

    const glows = [
      'rgba(190, 236, 110, 0.40)',
      'rgba(255, 246, 200, 0.75)',
      'rgba(168, 224, 120, 0.30)',
      'rgba(255, 255, 255, 0.70)',
    ]
    for (let i = 0; i < 9; i += 1) {
      blob(
        ctx,
        rand() * width,
        rand() * height,
        unit * (0.35 + rand() * 0.45),
        glows[i % glows.length],
      )
    }

    // Two rolling hills along the foot of the picture.
    const hill = (base, amp, colour, phase) => {
      ctx.fillStyle = colour
      ctx.beginPath()
      ctx.moveTo(0, height)
      for (let x = 0; x <= width; x += width / 60) {
        // Canvas y grows downwards, so subtracting raises the crest above base. The factor 2.2
        // gives 1.1 waves across the width, and phase keeps the two hills out of step.
        ctx.lineTo(x, base - amp * Math.sin((x / width) * Math.PI * 2.2 + phase))
      }
      ctx.lineTo(width, height)
      ctx.closePath()
      ctx.fill()
    }
    hill(height * 0.86, unit * 0.035, 'rgba(200, 235, 140, 0.45)', 0.6)
    hill(height * 0.92, unit * 0.03, 'rgba(175, 222, 105, 0.40)', 2.4)

    stars(ctx, rand, {
      x0: 0,
      y0: 0,
      x1: width,
      y1: height,
      count: 38,
      maxR: unit * 0.012,
      colour: 'rgba(255, 255, 255, ALPHA)',
    })
    for (let i = 0; i < 6; i += 1) {
      twinkle(ctx, rand() * width, rand() * height, unit * 0.018, 'rgba(255, 255, 255, 0.8)')
    }

    for (const item of MEADOW[layout]) {
      // Portrait sizes follow the width and landscape sizes the height: an apple of 0.19 on a
      // portrait 1000 wide measures 0.19 * 1000 * 1.25 = 237.5 pixels.
      const size = item.size * (layout === 'portrait' ? width * 1.25 : height * 1.45)
      drawEmoji(ctx, item.name, {
        x: item.x * width,
        y: item.y * height,
        size,
        rotate: item.rotate,
        alpha: item.alpha ?? 1,
        shadow: softShadow(size, 0.16),
      })
    }
    return c
  }

  function dayStrip({ width, height, seed }) {
    const [c, ctx] = canvas(width, height)
    const rand = seeded(seed)
    // The stops are uneven on purpose of the picture: broad daylight, then a quick dusk between
    // 0.615 and 0.71, then night to the right edge.
    ctx.fillStyle = linear(ctx, 0, 0, width, 0, [
      [0, '#bfe6ff'],
      [0.16, '#dcf1ff'],
      [0.3, '#fff4cf'],
      [0.42, '#ffe2a3'],
      [0.56, '#ffc98a'],
      [0.615, '#ffb27a'],
      [0.665, '#a2557e'],
      [0.71, '#3a2f6b'],
      [0.82, '#1d1f4d'],
      [1, '#0d1233'],
    ])
    ctx.fillRect(0, 0, width, height)

    // A touch of light from above and a morning glow, both stretched with the strip.
    ctx.fillStyle = linear(ctx, 0, 0, 0, height, [
      [0, 'rgba(255, 255, 255, 0.22)'],
      [1, 'rgba(255, 255, 255, 0)'],
    ])
    // The white sheen ends at 64 % of the width, before the darkest colours, so it does not wash
    // out the night.
    ctx.fillRect(0, 0, width * 0.64, height)
    blob(ctx, width * 0.04, height * 0.1, height * 1.1, 'rgba(255, 250, 215, 0.75)')
    blob(ctx, width * 0.5, height * 1.05, height * 0.9, 'rgba(255, 236, 190, 0.55)')

    stars(ctx, rand, {
      x0: width * 0.71,
      y0: height * 0.06,
      x1: width * 0.995,
      y1: height * 0.94,
      count: 26,
      maxR: height * 0.018,
      colour: 'rgba(255, 255, 255, ALPHA)',
    })
    return c
  }

  // One look per theme: three background colours, the kind of decoration and the emoji in painting
  // order. x is a fraction of the width, while y and size are fractions of the height. deco must
  // name a branch of decorate, since an unknown kind draws nothing and raises no error.
  const BANNERS = {
    sleep: {
      stops: ['#2a2f78', '#3b3f99', '#5b4fb3'],
      deco: 'night',
      items: [
        { name: 'crescentMoon', x: 0.12, y: 0.48, size: 0.74, rotate: -12 },
        { name: 'sleepingFace', x: 0.34, y: 0.52, size: 0.74 },
        { name: 'zzz', x: 0.5, y: 0.3, size: 0.4, rotate: 10 },
        { name: 'bed', x: 0.7, y: 0.56, size: 0.86 },
        { name: 'star', x: 0.9, y: 0.62, size: 0.32, rotate: 14 },
        { name: 'glowingStar', x: 0.93, y: 0.24, size: 0.24, rotate: -8 },
      ],
    },
    screenTime: {
      stops: ['#0e9aa7', '#22b8c4', '#7dd3c8'],
      deco: 'pixels',
      items: [
        { name: 'laptop', x: 0.17, y: 0.54, size: 0.86, rotate: -6 },
        { name: 'mobilePhone', x: 0.36, y: 0.5, size: 0.7, rotate: 10 },
        { name: 'alarmClock', x: 0.6, y: 0.5, size: 0.74, rotate: -8 },
        { name: 'eyes', x: 0.84, y: 0.5, size: 0.56, rotate: 6 },
      ],
    },
    fruitsAndVegetables: {
      stops: ['#6fbf3a', '#8fd14f', '#c6e86b'],
      deco: 'leaves',
      items: [
        { name: 'carrot', x: 0.1, y: 0.52, size: 0.64, rotate: -18 },
        { name: 'apple', x: 0.26, y: 0.5, size: 0.6, rotate: 8 },
        { name: 'broccoli', x: 0.42, y: 0.5, size: 0.66, rotate: -6 },
        { name: 'grapes', x: 0.58, y: 0.5, size: 0.62, rotate: 10 },
        { name: 'banana', x: 0.74, y: 0.5, size: 0.62, rotate: -10 },
        { name: 'tomato', x: 0.9, y: 0.52, size: 0.54, rotate: 6 },
      ],
    },
    hydrated: {
      stops: ['#2f8fe8', '#4fb0f2', '#8fd8fb'],
      deco: 'water',
      items: [
        { name: 'droplet', x: 0.13, y: 0.48, size: 0.76, rotate: -10 },
        { name: 'cupWithStraw', x: 0.36, y: 0.5, size: 0.8, rotate: 6 },
        { name: 'teacup', x: 0.6, y: 0.54, size: 0.66, rotate: -4 },
        { name: 'ice', x: 0.82, y: 0.48, size: 0.56, rotate: 12 },
        { name: 'droplet', x: 0.94, y: 0.24, size: 0.26, rotate: 14 },
      ],
    },
    healthProfile: {
      stops: ['#ff8a9a', '#ffa9a5', '#ffd0b5'],
      deco: 'heartbeat',
      items: [
        { name: 'idCard', x: 0.15, y: 0.52, size: 0.64, rotate: -8 },
        { name: 'mendingHeart', x: 0.39, y: 0.5, size: 0.54, rotate: 6 },
        { name: 'stethoscope', x: 0.62, y: 0.52, size: 0.58, rotate: -10 },
        { name: 'ambulance', x: 0.85, y: 0.54, size: 0.6, rotate: 0 },
      ],
    },
  }

  // Paints the faint pattern behind a banner's emoji. Fill, stroke and line settings are left
  // changed on ctx, so code that draws shapes afterwards must set its own.
  function decorate(ctx, kind, width, height, rand) {
    if (kind === 'night') {
      stars(ctx, rand, {
        x0: 0,
        y0: 0,
        x1: width,
        y1: height,
        count: 60,
        maxR: height * 0.012,
        colour: 'rgba(255, 255, 240, ALPHA)',
      })
      for (let i = 0; i < 7; i += 1) {
        twinkle(ctx, rand() * width, rand() * height, height * 0.035, 'rgba(255, 248, 200, 0.85)')
      }
      ctx.fillStyle = 'rgba(255, 255, 255, 0.08)'
      for (let i = 0; i < 4; i += 1) {
        ctx.beginPath()
        ctx.ellipse(
          rand() * width,
          height * (0.8 + rand() * 0.3),
          height * 0.9,
          height * 0.22,
          0,
          0,
          Math.PI * 2,
        )
        ctx.fill()
      }
    } else if (kind === 'pixels') {
      const cell = height / 6
      for (let y = 0; y < height; y += cell) {
        for (let x = 0; x < width; x += cell) {
          // About one cell in six is lit. The opacity takes a second number only for lit cells, so
          // altering the 0.16 changes the whole pattern after the first cell affected.
          if (rand() < 0.16) {
            ctx.fillStyle = `rgba(255, 255, 255, ${(0.06 + rand() * 0.12).toFixed(2)})`
            roundRect(ctx, x + cell * 0.12, y + cell * 0.12, cell * 0.76, cell * 0.76, cell * 0.18)
            ctx.fill()
          }
        }
      }
    } else if (kind === 'leaves') {
      for (let i = 0; i < 14; i += 1) {
        const x = rand() * width
        const y = rand() * height
        const r = height * (0.12 + rand() * 0.16)
        ctx.save()
        ctx.translate(x, y)
        ctx.rotate(rand() * Math.PI * 2)
        ctx.fillStyle = `rgba(255, 255, 255, ${(0.08 + rand() * 0.1).toFixed(2)})`
        ctx.beginPath()
        ctx.moveTo(-r, 0)
        // A quadratic curve reaches half way to its control point, so each side bulges by 0.35 r:
        // with r = 100 the leaf is 200 long and 70 thick.
        ctx.quadraticCurveTo(0, -r * 0.7, r, 0)
        ctx.quadraticCurveTo(0, r * 0.7, -r, 0)
        ctx.fill()
        ctx.restore()
      }
    } else if (kind === 'water') {
      const wave = (base, amp, alpha, phase) => {
        ctx.fillStyle = `rgba(255, 255, 255, ${alpha})`
        ctx.beginPath()
        ctx.moveTo(0, height)
        for (let x = 0; x <= width; x += width / 80) {
          // Three full waves across the width. The area below is filled to the bottom, so the two
          // translucent layers add up where they overlap.
          ctx.lineTo(x, base + amp * Math.sin((x / width) * Math.PI * 6 + phase))
        }
        ctx.lineTo(width, height)
        ctx.closePath()
        ctx.fill()
      }
      wave(height * 0.74, height * 0.05, 0.16, 0)
      wave(height * 0.84, height * 0.04, 0.18, 1.7)
      for (let i = 0; i < 22; i += 1) {
        ctx.strokeStyle = `rgba(255, 255, 255, ${(0.25 + rand() * 0.35).toFixed(2)})`
        ctx.lineWidth = height * 0.012
        ctx.beginPath()
        ctx.arc(
          rand() * width,
          rand() * height * 0.7,
          height * (0.02 + rand() * 0.04),
          0,
          Math.PI * 2,
        )
        ctx.stroke()
      }
    } else if (kind === 'heartbeat') {
      ctx.strokeStyle = 'rgba(255, 255, 255, 0.55)'
      ctx.lineWidth = height * 0.03
      ctx.lineJoin = 'round'
      ctx.lineCap = 'round'
      ctx.beginPath()
      const mid = height * 0.55
      ctx.moveTo(0, mid)
      const beats = [0.3, 0.7]
      for (const b of beats) {
        // Offsets around a beat are in heights, so the spike keeps its shape on a wider banner: at
        // height 100 it climbs from y 55 to y 17. A beat spans 0.3 heights before x to 0.26 after,
        // so the width must exceed 1.4 heights for the two not to run into each other.
        const x = b * width
        ctx.lineTo(x - height * 0.3, mid)
        ctx.lineTo(x - height * 0.2, mid - height * 0.12)
        ctx.lineTo(x - height * 0.1, mid)
        ctx.lineTo(x - height * 0.02, mid + height * 0.16)
        ctx.lineTo(x + height * 0.08, mid - height * 0.38)
        ctx.lineTo(x + height * 0.18, mid + height * 0.12)
        ctx.lineTo(x + height * 0.26, mid)
      }
      ctx.lineTo(width, mid)
      ctx.stroke()
      for (let i = 0; i < 8; i += 1) {
        ctx.fillStyle = 'rgba(255, 255, 255, 0.22)'
        const x = rand() * width
        const y = rand() * height
        const s = height * (0.04 + rand() * 0.04)
        // Two crossed bars make a plus sign: s = 30 gives bars of 60 by 20. The middle is painted
        // twice and so looks a little denser.
        ctx.fillRect(x - s, y - s / 3, s * 2, (s * 2) / 3)
        ctx.fillRect(x - s / 3, y - s, (s * 2) / 3, s * 2)
      }
    }
  }

  function banner({ width, height, theme, seed }) {
    const look = BANNERS[theme]
    const [c, ctx] = canvas(width, height)
    const rand = seeded(seed)
    ctx.fillStyle = linear(ctx, 0, 0, width, height, [
      [0, look.stops[0]],
      [0.55, look.stops[1]],
      [1, look.stops[2]],
    ])
    ctx.fillRect(0, 0, width, height)
    blob(ctx, width * 0.2, height * 0.1, height * 1.2, 'rgba(255, 255, 255, 0.18)')
    blob(ctx, width * 0.8, height * 0.95, height * 1.1, 'rgba(255, 255, 255, 0.14)')
    // Comes after the glows and before the emoji, so the pattern lies behind the art.
    decorate(ctx, look.deco, width, height, rand)
    for (const item of look.items) {
      const size = item.size * height
      drawEmoji(ctx, item.name, {
        x: item.x * width,
        y: item.y * height,
        size,
        rotate: item.rotate,
        shadow: { color: 'rgba(0, 0, 0, 0.22)', blur: size * 0.1, dy: size * 0.05 },
      })
    }
    return c
  }

  const FONT = '"DejaVu Sans", "Liberation Sans", sans-serif'

  // White artwork on a transparent canvas. 'wordmark' stacks the seedling, title and subtitle in
  // the middle; another mark goes on the left with the text beside it, and is either 'parcel' or
  // the name of a loaded emoji.
  function credit({ width, height, mark, title, subtitle }) {
    const [c, ctx] = canvas(width, height)
    ctx.fillStyle = '#ffffff'
    ctx.textBaseline = 'alphabetic'

    if (mark === 'wordmark') {
      const art = whiteArtwork('seedling', height * 0.36, 'solid')
      ctx.drawImage(art, (width - art.width) / 2, height * 0.04)
      const titleSize = fitFont(ctx, title, 'bold', FONT, width * 0.86, height * 0.32)
      ctx.textAlign = 'center'
      // The baseline moves with the fitted size, so the top of the title stays near 0.4 of the
      // height: at height 100 a 32 px title sits at about 65 and a 20 px one at 55.6.
      ctx.fillText(title, width / 2, height * 0.4 + titleSize * 0.78)
      ctx.fillRect(width * 0.3, height * 0.79, width * 0.4, height * 0.012)
      ctx.font = `${height * 0.09}px ${FONT}`
      ctx.letterSpacing = `${height * 0.022}px`
      // Letter spacing is also added after the last letter, which pushes the visible text left by
      // half a gap; 0.011 is half of 0.022 and moves it back. The spacing is set after the title
      // is drawn so that it affects only this line.
      ctx.fillText(subtitle, width / 2 + height * 0.011, height * 0.93)
      return c
    }

    const art =
      mark === 'parcel' ? parcelMark(height * 0.78) : whiteArtwork(mark, height * 0.78, 'cutout')
    ctx.drawImage(art, height * 0.08, (height - art.height) / 2)
    const left = height * 0.08 + art.width + height * 0.16
    // What remains after the mark, the gap and a right margin: at 400 by 100 with a mark 78 wide,
    // left is 102 and room is 292.
    const room = width - left - height * 0.06
    ctx.textAlign = 'left'
    const titleSize = fitFont(ctx, title, 'bold', FONT, room, height * 0.4)
    ctx.fillText(title, left, height * 0.5)
    // Called for the font it leaves on ctx. The subtitle never starts above 0.7 of the title: at
    // height 100 a 40 px title allows 26, a 30 px title 21.
    fitFont(ctx, subtitle, 'normal', FONT, room, Math.min(height * 0.26, titleSize * 0.7))
    ctx.globalAlpha = 0.85
    ctx.fillText(subtitle, left, height * 0.84)
    return c
  }

  // A food photograph stand-in: the food's emoji on a white plate over a soft tabletop in its
  // category's colours. Opaque, since JPEG has no transparency.
  function foodPhoto({ name, size, light, deep, filter = 'none', seed }) {
    const [c, ctx] = canvas(size, size)
    const rand = seeded(seed)
    ctx.fillStyle = linear(ctx, 0, 0, size * 0.3, size, [
      [0, light],
      [1, deep],
    ])
    ctx.fillRect(0, 0, size, size)
    for (let i = 0; i < 4; i += 1) {
      const x = rand() * size
      const y = rand() * size
      blob(ctx, x, y, size * (0.18 + rand() * 0.2), 'rgba(255, 255, 255, 0.35)')
    }

    const mid = size / 2
    const plate = size * 0.43
    ctx.save()
    ctx.shadowColor = 'rgba(40, 30, 10, 0.28)'
    ctx.shadowBlur = size * 0.06
    ctx.shadowOffsetY = size * 0.025
    ctx.fillStyle = radial(ctx, mid - plate * 0.25, mid - plate * 0.3, plate * 1.4, [
      [0, '#ffffff'],
      [1, '#e9e6df'],
    ])
    ctx.beginPath()
    ctx.arc(mid, mid + size * 0.02, plate, 0, Math.PI * 2)
    ctx.fill()
    ctx.restore()
    ctx.strokeStyle = 'rgba(120, 110, 90, 0.16)'
    ctx.lineWidth = size * 0.012
    ctx.beginPath()
    ctx.arc(mid, mid + size * 0.02, plate * 0.78, 0, Math.PI * 2)
    ctx.stroke()

    ctx.save()
    // drawEmoji saves and restores inside this state, so the filter reaches the food but not the
    // plate or tabletop already painted.
    ctx.filter = filter
    drawEmoji(ctx, name, {
      x: mid,
      y: mid,
      size: size * 0.62,
      rotate: (rand() - 0.5) * 14,
      shadow: softShadow(size * 0.6, 0.26),
    })
    ctx.restore()
    return c
  }

  // The keys are the scene names accepted below. An entry must take one object of parameters and
  // return its canvas, since both exporters rely on that.
  const scenes = {
    icon,
    seasonBadge,
    maskableBadge,
    nothingHere,
    noPhoto,
    giftFrame,
    meadow,
    dayStrip,
    banner,
    credit,
    foodPhoto,
  }

  // Await loadEmoji before asking for a scene that uses emoji, or emoji() throws.
  window.artwork = {
    loadEmoji,
    // quality counts only for lossy types such as JPEG; the default PNG ignores it.
    toDataUrl(scene, params, type = 'image/png', quality = undefined) {
      return scenes[scene](params).toDataURL(type, quality)
    },
    toPixels(scene, params) {
      const c = scenes[scene](params)
      // A plain array of red, green, blue and alpha, row by row: a 10 by 10 picture gives 400
      // numbers.
      return Array.from(c.getContext('2d').getImageData(0, 0, c.width, c.height).data)
    },
  }
})()
