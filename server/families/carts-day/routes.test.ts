// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())
// Restored after each test, failed ones too, so a frozen Date can't leak into the next.
afterEach(() => vi.useRealTimers())

describe("the day's deals", () => {
  it('tell their times in Beijing time, past midnight there while it is evening in UTC', async () => {
    // Only Date is faked, so timers the server waits on keep running. 16:30 UTC is 00:30 the next
    // day in Beijing, eight hours ahead.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-01-02T16:30:00Z') })
    const reply = await caller(app).inject({ method: 'GET', url: '/v1/carts_day?page_size=1' })
    // The newest deal is two minutes old: 00:28 on 3 January in Beijing.
    expect(reply.json().data.list[0].created_at).toBe('01-03 00:28')
  })
})
