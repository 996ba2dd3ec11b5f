/*
 * Checks that only a production build whose flag is not '1' loses its plain console output.
 */
import { describe, it, expect } from 'vitest'
import { keepsConsole } from './launch'

describe('console at launch', () => {
  it.each([
    [{ PROD: true }, false],
    [{ PROD: true, VITE_KEEP_CONSOLE: '1' }, true],
    [{ PROD: false }, true],
  ])('%j keeps the console: %s', (env, kept) => expect(keepsConsole(env)).toBe(kept))
})
