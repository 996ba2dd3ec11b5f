/*
 * Drives KitHttp against an in-memory transport and a mocked platform, so no request leaves the
 * process. Each case builds its own client, and with it its own configuration, interceptors and
 * loading timer; the open status modal is module state that all clients share. A case sets the
 * transport's answer, makes calls through the verbs or `request`, then checks the records sent,
 * how the promise settled and which platform dialogs were asked for. The loading cases run on fake
 * timers, the others on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KitHttp, STATUS_FAILURE, type KitReply, type KitTransport } from './kit-http'
import { NETWORK_FAILURE } from './outcome'

/**
 * Hoisted together with the mock below, whose factory reads it before ordinary constants of this
 * module are set.
 */
const ui = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('../platform', () => ({ sys: ui }))

const reply = (statusCode: number, data: unknown): KitReply => ({
  statusCode,
  data,
  header: {},
  errMsg: 'request:ok',
})

/** A transport that answers every request with `answer` after `delayMs`, recording what it was given. */
function fakeTransport(answer: KitReply | (() => KitReply) = reply(200, { ok: 1 }), delayMs = 0) {
  // Holds the records as they reach the transport, after the interceptor and the configuration
  // defaults have been applied.
  const sent: Parameters<KitTransport>[0][] = []
  const transport: KitTransport = (record) => {
    sent.push(record)
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        const out = typeof answer === 'function' ? answer() : answer
        // An answer without a status stands for no reply at all, which a transport must report by
        // rejecting with `{errMsg}`.
        if (out.statusCode === undefined) reject(out)
        else resolve(out)
      }, delayMs),
    )
  }
  return { sent, transport }
}

beforeEach(() => {
  // Resetting also drops implementations, so showModal returns undefined by default. The client
  // then treats the modal as closed almost at once, and the next failure can show its own.
  Object.values(ui).forEach((fn) => fn.mockReset())
})
afterEach(() => {
  // Cases that wait on a real setTimeout would hang if fake timers stayed installed.
  vi.useRealTimers()
})

describe('verbs and records', () => {
  it('build the request from (url, data, header, options), with options naming a field winning', async () => {
    const { sent, transport } = fakeTransport()
    const http = new KitHttp(transport)
    http.setConfig({ header: { 'x-app': 'vandrel', 'x-both': 'config' } })
    // Options are spread last into the record, so '/b' replaces '/a'. For headers the call wins
    // over the configuration: 'x-both' ends as 'call'.
    await http.put('/a', { n: 1 }, { 'x-both': 'call' }, { showMsg: false, url: '/b' })
    await http.get('/c')
    expect(sent[0]).toMatchObject({
      method: 'PUT',
      url: '/b',
      data: { n: 1 },
      header: { 'x-app': 'vandrel', 'x-both': 'call' },
      showMsg: false,
      dataType: 'json',
      responseType: 'text',
    })
    // The second call carries only the configured header, which shows that the first call's header
    // was not merged into the configuration.
    expect(sent[1]).toMatchObject({ method: 'GET', url: '/c', data: {}, header: { 'x-app': 'vandrel' } })
  })

  it('gives the request interceptor the method that will be sent', async () => {
    const { sent, transport } = fakeTransport()
    const http = new KitHttp(transport)
    const seen: unknown[] = []
    http.interceptor.request = (record) => {
      seen.push(record.method)
      return record
    }
    // Without a method the configured 'POST' is filled in before the interceptor runs; 'delete'
    // below is upper-cased at the same point.
    await http.request({ url: '/x' })
    await http.request({ url: '/y', method: 'delete' })
    expect(seen).toEqual(['POST', 'DELETE'])
    expect(sent.map((r) => r.method)).toEqual(['POST', 'DELETE'])
  })

  it('merges configuration records key by key', () => {
    const http = new KitHttp()
    // `codeErr` is a nested record, so 404 joins the three default texts instead of replacing
    // them, while the plain flag is overwritten.
    http.setConfig({ codeErr: { 404: '不存在' }, originalData: true })
    expect(http.config.codeErr).toEqual({
      401: '用户未授权',
      403: '访问受限',
      500: '服务器错误',
      404: '不存在',
    })
    expect(http.config.originalData).toBe(true)
  })
})

describe('request interceptor', () => {
  it('false cancels the call: nothing is sent and the promise never settles', async () => {
    const { sent, transport } = fakeTransport()
    const http = new KitHttp(transport)
    http.interceptor.request = () => false
    const settled = vi.fn()
    http.get('/a').then(settled, settled)
    // A promise that never settles can't be awaited, so the case waits 20 ms, well past the
    // transport's delay of 0.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(settled).not.toHaveBeenCalled()
    expect(sent).toHaveLength(0)
  })

  it('a failure rejects the call with it and sends nothing', async () => {
    const { sent, transport } = fakeTransport()
    const http = new KitHttp(transport)
    const failure = new Error('check failed')
    http.interceptor.request = async () => {
      throw failure
    }
    // The very same error object comes out: the interceptor is awaited outside the block that
    // turns transport failures into `{errMsg}`.
    await expect(http.get('/a')).rejects.toBe(failure)
    expect(sent).toHaveLength(0)
  })
})

describe('replies without originalData', () => {
  it('hand a 200 body to the response interceptor; false rejects with the body', async () => {
    const http = new KitHttp(fakeTransport(reply(200, { code: 1 })).transport)
    http.interceptor.response = (body, record) => (record.url === '/no' ? false : { got: body })
    await expect(http.get('/yes')).resolves.toEqual({ got: { code: 1 } })
    // The rejection is the bare body, not the reply record that a failed status would give.
    await expect(http.get('/no')).rejects.toEqual({ code: 1 })
  })

  // 401 and 500 have configured texts, 502 has none and falls back to the general one, and an
  // answer without a status gets the network text whatever its errMsg says.
  it.each([
    [reply(401, 'x'), '用户未授权'],
    [reply(500, 'x'), '服务器错误'],
    [reply(502, 'bad gateway'), STATUS_FAILURE],
    [{ errMsg: 'request:fail timeout' }, NETWORK_FAILURE],
    [{ errMsg: 'request:fail Network Error' }, NETWORK_FAILURE],
  ])('show the status modal and reject with the reply record (%#)', async (answer, content) => {
    const http = new KitHttp(fakeTransport(answer).transport)
    await expect(http.get('/a')).rejects.toEqual(answer)
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '提示',
      content,
      showCancel: false,
      confirmText: '我知道了',
    })
  })
})

describe('the status modal', () => {
  it('is one at a time: calls failing while it is open show nothing more, the next failure after it shows again', async () => {
    let close = () => {}
    // Keeps each modal open until `close` is called, and `close` belongs to the latest one. A
    // modal left open would silence failures in later cases too, even on another client.
    ui.showModal.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)))
    const http = new KitHttp(fakeTransport({ errMsg: 'request:fail Network Error' }).transport)
    const failures = await Promise.allSettled([http.get('/a'), http.get('/b'), http.post('/c')])
    // Only the modal is suppressed; each of the three callers still gets its own rejection.
    expect(failures.map((f) => f.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    close()
    // A macrotask turn lets the modal's promise chain finish and clear the shared slot; without it
    // the next failure could still find the modal open.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await expect(http.get('/d')).rejects.toBeTruthy()
    expect(ui.showModal).toHaveBeenCalledTimes(2)
  })
})

describe('replies with originalData', () => {
  it('hand the whole record to the response interceptor whatever its status', async () => {
    const answer = reply(401, { msg: 'no' })
    const http = new KitHttp(fakeTransport(answer).transport)
    http.setConfig({ originalData: true })
    http.interceptor.response = (record) => (record.statusCode === 401 ? false : record)
    // False rejects with the whole record here, and the 401 reaches the interceptor instead of
    // raising the modal.
    await expect(http.get('/a')).rejects.toBe(answer)
    http.interceptor.response = async () => Promise.reject(new Error('handled'))
    await expect(http.get('/a')).rejects.toThrow('handled')
    http.interceptor.response = null
    // With no interceptor even the 401 record resolves, so callers in this mode must check the
    // status themselves.
    await expect(http.get('/a')).resolves.toBe(answer)
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})

describe('loading indicator', () => {
  it('shows once for concurrent calls and hides when the first call completes', async () => {
    vi.useFakeTimers()
    let n = 0
    const counted = () => reply(200, ++n)
    const { transport } = fakeTransport(counted, 100)
    const http = new KitHttp(transport)
    const first = http.get('/a', {}, {}, { showLoading: true, loadingText: '提交中', loadingMask: false })
    // The first call has already armed the shared timer, so this one arms none and its default
    // text is never used.
    const second = http.get('/b', {}, {}, { showLoading: true })
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '提交中', mask: false })
    // Both replies are due at 100 ms. The timer fired long before, so completion hides the
    // indicator; the number of hide calls is left open below.
    await vi.advanceTimersByTimeAsync(100)
    await Promise.all([first, second])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(http.config.timer).toBeNull()
  })

  it('never shows when the call completes before loadingTime', async () => {
    vi.useFakeTimers()
    const http = new KitHttp(fakeTransport(reply(200, 1), 50).transport)
    const call = http.get('/a', {}, {}, { showLoading: true, loadingTime: 500 })
    // The reply lands at 50 ms with the 500 ms timer still pending, so completion cancels it and
    // has nothing to hide.
    await vi.advanceTimersByTimeAsync(50)
    await call
    // Runs past the 500 ms mark, where a timer that had not been cleared would show the indicator.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(ui.hideLoading).not.toHaveBeenCalled()
    expect(http.config.timer).toBeNull()
  })
})
