import type { Locator, Page } from '@playwright/test'

/** Presses Tab until the target holds focus, as a keyboard user reaches it. */
export async function tabTo(page: Page, target: Locator, most = 40) {
  for (let press = 0; press < most; press += 1) {
    await page.keyboard.press('Tab')
    if (await target.evaluate((element) => element === document.activeElement)) return
  }
  throw new Error(`${String(target)} was not reached with ${most} presses of Tab`)
}

/**
 * The focused control's indicator, measured where it is drawn: its outline (on the control, or
 * on the label that draws it for a hidden radio) against the nearest opaque background behind
 * it. Colours are compared by WCAG's relative luminance.
 */
export function focusRing(
  page: Page,
): Promise<{ width: number; contrast: number; colours?: string }> {
  return page.evaluate(async () => {
    // Controls ease their colours in; the ring is judged as it ends up.
    await Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation instanceof CSSTransition)
        .map((animation) => animation.finished.catch(() => undefined)),
    )
    const focused = document.activeElement as HTMLElement
    // A radio hidden inside its label has the label draw its ring.
    const drawer = [focused.closest('label'), focused].find(
      (element): element is HTMLElement =>
        !!element && getComputedStyle(element).outlineStyle !== 'none',
    )
    if (!drawer) return { width: 0, contrast: 1 }
    const rgb = (colour: string) => {
      const canvas = document.createElement('canvas').getContext('2d')
      if (!canvas) return [0, 0, 0, 0]
      canvas.fillStyle = colour
      canvas.fillRect(0, 0, 1, 1)
      return Array.from(canvas.getImageData(0, 0, 1, 1).data)
    }
    const luminance = ([r, g, b]: number[]) => {
      const [R, G, B] = [r, g, b].map((value) => {
        const channel = (value ?? 0) / 255
        return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * (R ?? 0) + 0.7152 * (G ?? 0) + 0.0722 * (B ?? 0)
    }
    // An outline drawn outside the control lies on what is behind the control.
    const style = getComputedStyle(drawer)
    const inside = parseFloat(style.outlineOffset) < 0
    let behind: Element | null = inside ? drawer : drawer.parentElement
    let background = [255, 255, 255, 255]
    for (; behind; behind = behind.parentElement) {
      const colour = rgb(getComputedStyle(behind).backgroundColor)
      if ((colour[3] ?? 0) === 255) {
        background = colour
        break
      }
    }
    if (!behind) background = rgb(getComputedStyle(document.body).backgroundColor)
    const [light, dark] = [luminance(rgb(style.outlineColor)), luminance(background)].sort(
      (a, b) => b - a,
    )
    return {
      colours: `${style.outlineColor} on ${String(background)} (${behind?.tagName} ${behind?.className})`,
      width: parseFloat(style.outlineWidth),
      contrast: ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05),
    }
  })
}
