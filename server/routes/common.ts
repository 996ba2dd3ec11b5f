import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../reply'

/** Server time and other public helpers of the main API. */
const common: FastifyPluginAsync = async (app) => {
  app.get('/common/timestamp', async () => ok({ timestamp: Date.now() }))
}

export default common
