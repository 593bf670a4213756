/**
 * The offline copy's pictures, kept apart from the precache: it fetches past the browser's
 * cache, so every picture the first screen had just shown would come twice, and a device needs
 * only the welcome card's background of its own width.
 */
export const PictureCache = 'pictures'

/** The addresses the worker answers from `PictureCache`: the site's own top-level pictures. */
export const PictureAddresses = /^https?:\/\/[^/]+\/[^/?]+\.(png|gif)$/
