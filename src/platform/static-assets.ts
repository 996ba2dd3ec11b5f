/** Addresses of the app's bundled pictures, by their path under src/ ("static/tabbar/home.png"). */
const files = import.meta.glob<string>(
  [
    '../static/**/*.{png,jpg,jpeg,gif,svg,webp}',
    // Served from the static base only (`staticUrl`), and handed by path to the one-tap page: not bundled.
    '!../static/app/*',
    '!../static/login-*.png',
  ],
  {
    eager: true,
    import: 'default',
    query: '?url',
  },
)

const byPath = new Map(Object.entries(files).map(([file, url]) => [file.replace(/^\.\.\//, ''), url]))

/** The address of a bundled picture; a leading "/" is tolerated. Unknown paths are returned unchanged. */
export function staticAsset(path: string): string {
  return byPath.get(path.replace(/^\/+/, '')) ?? path
}
