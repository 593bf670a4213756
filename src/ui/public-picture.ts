/**
 * The address of a picture in `public/`, from its exact file name:
 * publicPicture('Teacup_Without _Handle.png') is '/Teacup_Without%20_Handle.png'.
 */
export function publicPicture(fileName: string): string {
  const path = fileName.replace(/^\/+/, '')
  // Each segment is encoded on its own so that a blank, "#" or "?" in a name stays part of it.
  return import.meta.env.BASE_URL + path.split('/').map(encodeURIComponent).join('/')
}
