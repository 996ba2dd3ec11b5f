import type { Plugin } from 'vite'

/**
 * Library modules the browser build leaves out, each replaced by a stand-in with the same exports:
 * - axios's fetch adapter: both clients run on its XHR adapter, which axios picks first in a browser, so the
 *   fetch adapter would only weigh on the start-up JavaScript. Asked for by name, it reports itself unsupported.
 * - Vue's devtools bridge that Vuex imports: production builds turn Vue's devtools off, so Vuex never calls it.
 * - Vant's picker group, which the picker imports for its injection key only: the app draws no picker group,
 *   and the group's tabs would otherwise bring Vue's style serialiser into the start-up JavaScript (Vue lives
 *   there, and the chunks take from it what they use). A picker without a group finds no parent either way.
 */
export const TRIMMED_MODULES = [
  {
    /** The import as the library writes it, and the module that writes it. */
    source: './fetch.js',
    importer: /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/,
    real: 'axios/lib/adapters/fetch.js',
    code: 'export const getFetch = () => false\nexport const isFetchAdapter = () => false\nexport default false\n',
  },
  {
    source: '@vue/devtools-api',
    importer: /[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/,
    real: '@vue/devtools-api',
    code: 'export function setupDevtoolsPlugin() {}\n',
  },
  {
    source: '../picker-group/PickerGroup.mjs',
    importer: /[\\/]vant[\\/]es[\\/]picker[\\/]Picker\.mjs$/,
    real: 'vant/es/picker-group/PickerGroup.mjs',
    code: "export const PICKER_GROUP_KEY = Symbol('van-picker-group')\n",
  },
] as const

const PREFIX = '\0vandrel-trimmed:'

/** Build step: swaps the trimmed modules for their stand-ins (the dev server and the tests keep the real ones). */
export function trimLibraries(): Plugin {
  return {
    name: 'vandrel-trim-libraries',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const index = TRIMMED_MODULES.findIndex(
        (m) => m.source === source && importer !== undefined && m.importer.test(importer),
      )
      return index >= 0 ? `${PREFIX}${index}` : null
    },
    load(id) {
      return id.startsWith(PREFIX) ? TRIMMED_MODULES[Number(id.slice(PREFIX.length))].code : null
    },
  }
}
