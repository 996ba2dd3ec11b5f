import type { FastifyInstance } from 'fastify'
import type { AppRunState } from '../src/api/wire/config'

declare module 'fastify' {
  interface FastifyInstance {
    /** The service state "/api_configs" reports; in memory only, so every start is in service. */
    runState: Required<AppRunState>
  }
}

export const RUNNING: Required<AppRunState> = { state: 1, stateTips: '' }

/**
 * Switches the service state: `{state: 0, stateTips}` puts the app into maintenance, null (or a state other
 * than 0) back into service.
 */
export function setAppRunState(app: FastifyInstance, runState: AppRunState | null): void {
  app.runState =
    runState && Number(runState.state) === 0
      ? { state: 0, stateTips: String(runState.stateTips ?? '') }
      : { ...RUNNING }
}
