/*
 * Checks both shapes of the pair that `to` resolves to, for a fulfilled and a rejected promise.
 */
import { expect, it } from 'vitest'
import { to } from './to'

it('resolves a fulfilled promise to [null, result]', async () => {
  await expect(to(Promise.resolve(42))).resolves.toEqual([null, 42])
})

it('resolves a rejected promise to a one-element pair holding the error', async () => {
  const error = new Error('boom')
  const settled = await to(Promise.reject(error))
  // Length 1 means no second element at all.
  expect(settled).toHaveLength(1)
  expect(settled[0]).toBe(error)
})
