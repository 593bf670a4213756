/** The welcome card's full-screen backgrounds, by the window width that picks them. */
export const LandingBackground = {
  narrow: 'background.png',
  wide: 'background_desktop.png',
} as const

/** The animated gift before "Get Started". */
export const GiftPicture = 'gift.gif'

/** Its first frame, which stands in for it when the reader asks for less motion. */
export const StillGiftPicture = 'gift-still.png'
