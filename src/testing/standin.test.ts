import { describe, expect, it } from 'vitest'
import { get_system_timestamp, get_update } from '../data/config'
import { sys } from '../platform'
import { useStandIn } from './use-standin'

const standIn = useStandIn()

describe("the stand-in's reset", () => {
  it('cancels what the run before it still had on its way or waiting to go, and forgets its platform calls', async () => {
    await standIn.reset()
    // The clock measurement of the start-up checks is held, so a page's request waits behind the gate.
    await standIn.script('/common/timestamp', { delayMs: 60_000 })
    const failure = (err: unknown) => err
    const measuring = get_system_timestamp().catch(failure)
    const waiting = get_update().catch(failure)
    void sys.showToast({ title: '加载中' })
    expect(sys.recordedCalls('showToast')).toHaveLength(1)

    await standIn.reset()
    expect(await measuring).toMatchObject({ code: 'ERR_CANCELED' })
    expect(await waiting).toMatchObject({ code: 'ERR_CANCELED' })
    expect(await standIn.seen('/update')).toEqual([])
    expect(sys.recordedCalls()).toEqual([])
    // The next run's requests go out as usual.
    await expect(get_update()).resolves.toBeDefined()
  })
})
