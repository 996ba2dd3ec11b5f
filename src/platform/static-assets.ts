/**
 * Addresses of the app's bundled pictures, by their path under src/ ("static/tabbar/home.png"): the tab bar's
 * icons and the maintenance picture, which must show without the configured static base. Every other picture
 * of src/static is reached through that base (`staticUrl`), so it adds nothing to the start-up JavaScript.
 */
const files = import.meta.glob<string>(['../static/tabbar/*.png', '../static/system_maintaining.png'], {
  eager: true,
  import: 'default',
  query: '?url',
})

const byPath = new Map(Object.entries(files).map(([file, url]) => [file.replace(/^\.\.\//, ''), url]))

/** The address of a bundled picture; a leading "/" is tolerated. Unknown paths are returned unchanged. */
export function staticAsset(path: string): string {
  return byPath.get(path.replace(/^\/+/, '')) ?? path
}
