/** A picture loaded for drawing on a canvas; pictures of other hosts are asked for without credentials. */
export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture load failed'))
    img.src = src
  })
}
