import type { FastifyInstance, FastifyRequest } from 'fastify'
import fastifyHelmet from '@fastify/helmet'

/** How long a client may take to send a whole request, in milliseconds. */
export const REQUEST_TIMEOUT_MS = 60_000

/**
 * Security headers of every reply: `nosniff`, and a content policy that runs only the app's own scripts,
 * lets only the app's own pages frame it, lets its web host frame `frameHosts`, and shows `blob:` and
 * `data:` pictures and `blob:` media (picked files, compressed pictures, drawn posters).
 */
export async function installSecurityHeaders(app: FastifyInstance, frameHosts: readonly string[]) {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        // Vue and the kit set style attributes and inject component styles.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        mediaSrc: ["'self'", 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", 'blob:', 'data:'],
        workerSrc: ["'self'", 'blob:'],
        frameSrc: ["'self'", ...frameHosts],
        frameAncestors: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
      },
    },
    // The stand-in serves plain HTTP on a local address.
    strictTransportSecurity: false,
    // The app's API, pictures and static files are fetched from other origins during development.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  })
}

/** A path segment that is a credential: an access token (the log-out's path), a file's download token. */
const TOKEN_SEGMENT = /\/[0-9a-f]{32,}(?=[/?.]|$)/gi

/** A request as the log shows it: its tokens masked, so no credential is written to the log. */
export function loggedRequest(request: FastifyRequest) {
  return {
    method: request.method,
    url: request.url.replace(TOKEN_SEGMENT, '/***'),
    host: request.host,
    remoteAddress: request.ip,
  }
}
