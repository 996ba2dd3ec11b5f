import { afterAll, beforeAll } from 'vitest'
import { startStandIn, type StandIn } from './standin'

/** The stand-in of a test file: started before its tests and stopped after them. */
export function useStandIn(): StandIn {
  const standIn = {} as StandIn
  beforeAll(async () => {
    Object.assign(standIn, await startStandIn())
  })
  afterAll(() => standIn.stop())
  return standIn
}
