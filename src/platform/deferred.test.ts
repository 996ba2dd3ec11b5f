import { describe, expect, it, vi } from 'vitest'
import { deferred, lazyModule } from './deferred'

const shouting = {
  async shout(text: string, opts: { success?: (r: string) => void } = {}) {
    opts.success?.(text.toUpperCase())
    return text.toUpperCase()
  },
}

describe('deferred calls', () => {
  it('load their module once, on the first call, then run there at once', async () => {
    const load = vi.fn(() => Promise.resolve(shouting))
    const module = lazyModule(load)
    const shout = deferred(module, 'shout')
    expect(load).not.toHaveBeenCalled()
    const success = vi.fn()
    expect(await shout('rose', { success })).toBe('ROSE')
    expect(success).toHaveBeenCalledWith('ROSE')
    void shout('lily', { success })
    expect(success).toHaveBeenLastCalledWith('LILY')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fail as platform calls do when the module cannot load, and try again on the next call', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')))
    const shout = deferred<typeof shouting, 'shout'>(lazyModule(load), 'shout')
    const fail = vi.fn()
    const complete = vi.fn()
    await expect(shout('rose', { fail, complete } as never)).rejects.toEqual({
      errMsg: 'shout:fail not loaded: offline',
    })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'shout:fail not loaded: offline' })
    expect(complete).toHaveBeenCalledTimes(1)
    load.mockResolvedValueOnce(shouting as never)
    expect(await shout('rose')).toBe('ROSE')
  })
})
