/** Pictures drawn on the spot for the test-only previews (no network, no bundled files). */
export function swatch(colour: string, label = '', width = 300, height = 300): string {
  const text = label
    ? `<text x="50%" y="54%" font-size="${Math.round(Math.min(width, height) / 5)}" fill="#fff" text-anchor="middle" font-family="sans-serif">${label}</text>`
    : ''
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${colour}"/>${text}</svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

export const FLOWER_COLOURS = ['#C0392B', '#E67E8F', '#F4D03F', '#8E44AD', '#2A7E35', '#E59866']

/** A loudspeaker icon for the notice bar. */
export const SPEAKER = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#F39C12" d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z"/></svg>',
)}`
