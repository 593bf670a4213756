/** The welcome card's full-screen backgrounds, by the window width that picks them. */
export const LandingBackground = {
  narrow: 'background.png',
  wide: 'background_desktop.png',
} as const

/** The animated gift before "Get Started". */
export const GiftPicture = 'gift.gif'
