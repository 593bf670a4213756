/** The manifest the build writes beside index.html, under the name the offline plugin gives it. */
export const ManifestFile = 'manifest.webmanifest'
