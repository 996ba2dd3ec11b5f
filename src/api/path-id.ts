import { ApiError } from './http'

/** What a caller sees when an id that would go into an API path is not a plain number. */
export const BAD_PATH_ID = '编号无效'

/**
 * The id as a path segment: only decimal digits may enter a path, so a value such as "1/../users" or
 * "1?scope=x" never changes which resource is asked for. Throws an `ApiError` (code 0) otherwise.
 */
export function pathId(id: unknown): string {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : ''
  if (!/^\d+$/.test(text)) throw new ApiError({ code: 0, message: BAD_PATH_ID })
  return text
}
