// @vitest-environment node
import fs from 'node:fs'
import { describe, expect, it } from 'vitest'
import { TRIMMED_MODULES } from './trim-libraries'

/** The names a library module takes from `source`: its named imports, or the members of a namespace import. */
function namesTaken(file: string, source: string): string[] {
  const text = fs.readFileSync(file, 'utf8')
  // Escapes the pattern characters, so the dots in './fetch.js' match only dots.
  const from = source.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
  const named = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${from}['"]`).exec(text)
  if (named)
    return named[1]
      .split(',')
      .map((n) => n.trim().split(/\s+as\s+/)[0])
      .filter(Boolean)
  const space = new RegExp(`import\\s*\\*\\s*as\\s+(\\w+)\\s+from\\s*['"]${from}['"]`).exec(text)
  // Throwing here makes a library update that changes the import fail the test, where an empty
  // list would pass.
  if (!space) throw new Error(`${file} no longer imports ${source}`)
  return [...new Set([...text.matchAll(new RegExp(`\\b${space[1]}\\.(\\w+)`, 'g'))].map((m) => m[1]))]
}

/**
 * Keyed by the `source` of a trimmed module, so a new entry there needs its importing file here.
 */
const importers: Record<string, string> = {
  './fetch.js': 'node_modules/axios/lib/adapters/adapters.js',
  '@vue/devtools-api': 'node_modules/vuex/dist/vuex.esm-bundler.js',
  '../picker-group/PickerGroup.mjs': 'node_modules/vant/es/picker/Picker.mjs',
}

describe('trimmed library modules', () => {
  it.each(TRIMMED_MODULES.map((m) => [m.source, m] as const))(
    'the stand-in for %s has every name its importer takes',
    (source, trimmed) => {
      const file = importers[source]
      // Symlinks are resolved first, so the pattern is tried on the module's actual path.
      expect(trimmed.importer.test(fs.realpathSync(file))).toBe(true)
      const offered = [...trimmed.code.matchAll(/export (?:const|function) (\w+)/g)].map((m) => m[1])
      expect(offered).toEqual(expect.arrayContaining(namesTaken(file, source)))
    },
  )
})
