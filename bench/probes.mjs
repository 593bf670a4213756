// Every time is taken inside the page, by the page's own clock, so that nothing of the driver's
// round trips to the browser is counted: a probe is a condition on the DOM, checked after each
// batch of DOM changes, and its time is the moment it first holds (before the frame is painted).

/**
 * Runs in every document before its own scripts. Start probes time from the navigation's start
 * and are armed at once on the pages they name; armed probes time from the last click or key
 * press after their arming.
 */
function watchPage(startProbes) {
  const armed = new Map()
  const seen = new Map()
  const waiters = new Map()
  let actionAt = 0

  const holds = (probe) => {
    switch (probe.kind) {
      case 'drawn':
        return (document.getElementById('root')?.textContent ?? '').trim() !== ''
      case 'texts': {
        const text = document.body?.textContent ?? ''
        return probe.texts.every((wanted) => text.includes(wanted))
      }
      case 'text':
        return [...document.querySelectorAll(probe.selector)].some(
          (found) => found.textContent?.trim() === probe.text,
        )
      case 'exists':
        return document.querySelector(probe.selector) !== null
      case 'changed':
        return (document.querySelector(probe.selector)?.textContent ?? '') !== probe.before
      default:
        throw new Error(`No probe of kind ${probe.kind}`)
    }
  }

  const note = (name, ms) => {
    seen.set(name, ms)
    for (const resolve of waiters.get(name) ?? []) resolve(ms)
    waiters.delete(name)
  }

  const check = () => {
    for (const [name, { probe, fromStart }] of armed) {
      if (!holds(probe)) continue
      armed.delete(name)
      note(name, performance.now() - (fromStart ? 0 : actionAt))
    }
  }

  // The event's own time stamp is when the browser received the input, before any handler ran.
  for (const type of ['click', 'keydown']) {
    addEventListener(type, (event) => (actionAt = event.timeStamp), { capture: true })
  }
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  })
  // The default buffer of 250 entries is too small for a page of 77 food pictures and its code.
  performance.setResourceTimingBufferSize(5000)

  for (const probe of startProbes) {
    if (probe.paths.includes(location.pathname)) armed.set(probe.name, { probe, fromStart: true })
  }

  Object.defineProperty(window, '__bench', {
    value: {
      arm(probe) {
        seen.delete(probe.name)
        const before =
          probe.kind === 'changed'
            ? (document.querySelector(probe.selector)?.textContent ?? '')
            : undefined
        armed.set(probe.name, { probe: { ...probe, before }, fromStart: false })
      },
      when(name) {
        if (seen.has(name)) return Promise.resolve(seen.get(name))
        return new Promise((resolve) => waiters.set(name, [...(waiters.get(name) ?? []), resolve]))
      },
    },
  })
}

/** Makes every page of the context watch itself; start probes: `{ name, paths, kind, … }`. */
export async function installProbes(context, startProbes = []) {
  await context.addInitScript(watchPage, startProbes)
}

/** The milliseconds from the navigation's start until the start probe `name` held. */
export async function startProbeTime(page, name, timeoutMs = 30_000) {
  return withTimeout(
    page.evaluate((probeName) => window.__bench.when(probeName), name),
    timeoutMs,
    `the start probe ${name} never held on ${page.url()}`,
  )
}

/**
 * Arms `probe`, runs `act` (which clicks or presses a key), and gives the milliseconds from that
 * input until the probe held.
 */
export async function actionTime(page, probe, act, timeoutMs = 30_000) {
  await page.evaluate((armedProbe) => window.__bench.arm(armedProbe), probe)
  await act()
  return withTimeout(
    page.evaluate((name) => window.__bench.when(name), probe.name),
    timeoutMs,
    `the probe ${probe.name} never held after its action on ${page.url()}`,
  )
}

function withTimeout(promise, ms, message) {
  let timer
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms)
  })
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer))
}
