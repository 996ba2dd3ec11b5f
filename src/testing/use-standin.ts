import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startStandIn, type StandIn } from './standin'

/**
 * The stand-in of a test file: started before its tests and stopped after them; with `user`, each test
 * starts from a fresh app run holding that user's token.
 */
export function useStandIn(options: { user?: number | string } = {}): StandIn {
  const standIn = {} as StandIn
  beforeAll(async () => {
    Object.assign(standIn, await startStandIn())
  })
  afterAll(() => standIn.stop())
  const { user } = options
  if (user !== undefined)
    beforeEach(async () => {
      await standIn.reset()
      await standIn.logInAs(user)
    })
  return standIn
}
