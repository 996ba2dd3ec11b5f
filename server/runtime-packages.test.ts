// @vitest-environment node
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>
}

/** Imports that stay in the running code: `import type` and `export type` are erased by the loader. */
const IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm
/**
 * Sees only a literal specifier in quotes. An `import()` of a variable or a template string is not
 * matched, so a package loaded that way escapes the check.
 */
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

/**
 * Tries the path as written, then with `.ts`, then as a folder's `index.ts`. The `isFile` test
 * keeps a folder from matching by its bare name, so `./db` can still lead to `db/index.ts`.
 */
function resolveLocal(from: string, specifier: string): string {
  const base = path.resolve(path.dirname(from), specifier)
  for (const file of [base, `${base}.ts`, path.join(base, 'index.ts')])
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file
  throw new Error(`${path.relative(root, from)} imports ${specifier}, which is not there`)
}

const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/')

/** The packages that the modules reached from `entry` load when they run. */
function runtimePackages(entry: string): Set<string> {
  const packages = new Set<string>()
  const seen = new Set<string>()
  const pending = [entry]
  while (pending.length) {
    const file = pending.pop() as string
    // Modules may import each other in a circle or share an import; without this skip a circle
    // would never end.
    if (seen.has(file)) continue
    seen.add(file)
    const source = fs.readFileSync(file, 'utf8')
    for (const [, specifier] of [...source.matchAll(IMPORT), ...source.matchAll(DYNAMIC)]) {
      if (specifier.startsWith('.')) pending.push(resolveLocal(file, specifier))
      else if (!specifier.startsWith('node:')) packages.add(packageOf(specifier))
    }
  }
  return packages
}

describe('the stand-in installed without development packages', () => {
  it('finds every package its running code loads among the dependencies', () => {
    const packages = runtimePackages(path.join(root, 'server', 'main.ts'))
    // Guards the check below: a walk that collected nothing would leave `missing` empty and pass.
    expect(packages.size).toBeGreaterThan(3)
    const missing = [...packages].filter((name) => !(name in manifest.dependencies))
    expect(missing).toEqual([])
  })
})
