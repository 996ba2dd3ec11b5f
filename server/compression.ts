import zlib from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import fastifyCompress from '@fastify/compress'

/** Below this size a compressed reply saves less than the work and the header cost. */
export const COMPRESS_MIN_BYTES = 1024

/**
 * Compresses the replies made as they are asked for (API replies, CDN pictures) with brotli or gzip, as the
 * client accepts; the built app's files go out as the copies the build compressed (their encoding is set).
 * Register it before the routes.
 */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    threshold: COMPRESS_MIN_BYTES,
    encodings: ['br', 'gzip'],
    // A fast brotli level: these replies are compressed on every request.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  })
}
