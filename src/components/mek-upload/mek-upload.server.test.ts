/*
 * Mounts the uploader and lets it send files over HTTP to the upload routes, run by a Fastify
 * instance on a loopback port with an in-memory database and a temporary folder for the stored
 * files. The instance's hooks note each request's `x-file` header, count requests in flight and
 * can refuse the next ones. A test mocks the picker, calls `selectFile` and then `upload`, and
 * waits with `until` for an event, because the replies arrive over a socket. `seen`,
 * `mostInFlight` and `failNext` are shared by the tests and reset after each one.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Fastify, { type FastifyInstance } from 'fastify'
import '../../../server/types'
import { openDb } from '../../../server/db'
import upload from '../../../server/families/upload'
import { UPLOAD_LIMITS } from '../../../server/families/upload/routes'
import { sys } from '../../platform'
import { rememberFile } from '../../platform/network'
import { mountWithApp } from '../../testing/mount'
import MekUpload from './mek-upload.vue'

/** A 1 x 1 PNG. */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
)

/**
 * The upload endpoints on their own instance (the full stand-in also checks signed headers), with the
 * cross-origin answers the page needs, a count of requests in flight and a switch that fails the next ones.
 */
let app: FastifyInstance
let base = ''
let cdnDir = ''
const seen: string[] = []
let inFlight = 0
let mostInFlight = 0
/**
 * How many of the coming POST requests get refused; the `preHandler` hook takes one off per
 * refusal.
 */
let failNext = 0

beforeAll(async () => {
  cdnDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vandrel-uploader-'))
  app = Fastify()
  app.decorate('cdnDir', cdnDir)
  app.decorate('db', openDb(':memory:', [upload]))
  app.decorate('uploadLimits', UPLOAD_LIMITS)
  // A preflight is answered here with 204 and goes no further, so it enters neither `seen` nor the
  // in-flight count.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*')
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'POST')
      reply.header('Access-Control-Allow-Headers', 'x-file')
      return reply.code(204).send()
    }
    inFlight++
    mostInFlight = Math.max(mostInFlight, inFlight)
    seen.push(String(request.headers['x-file'] ?? ''))
  })
  app.addHook('onResponse', async (request) => {
    // Preflights reach this hook too; as they were not counted up, counting them down would push
    // `inFlight` below zero.
    if (request.method !== 'OPTIONS') inFlight--
  })
  app.addHook('preHandler', async (_request, reply) => {
    // The refusal travels with HTTP status 200 and code 0, so the uploader has to read it from the
    // body. `onRequest` has run by then, so a refused file still shows in `seen`.
    if (failNext > 0) {
      failNext--
      return reply.send({ code: 0, message: '存储繁忙，请稍后', data: null })
    }
  })
  app.addHook('preValidation', async (request) => {
    request.auth = { uid: 'v_uploader', appid: 'vandrel_h5', accessToken: 'a', userId: null }
  })
  await app.register(upload.main!, { prefix: '/v1' })
  base = await app.listen({ host: '127.0.0.1', port: 0 })
})

afterAll(async () => {
  // The server stops first, so no handler can still need the database or the folder when they go.
  await app.close()
  app.db.close()
  fs.rmSync(cdnDir, { recursive: true, force: true })
})

afterEach(() => {
  vi.restoreAllMocks()
  seen.length = 0
  mostInFlight = 0
  failNext = 0
})

function pictures(names: string[]) {
  return names.map((name) => {
    const path = `blob:test/${name}`
    // Ties the invented address to actual bytes; the address has no extension, so only the name
    // and type mark it as a picture.
    rememberFile(path, new Blob([PNG], { type: 'image/png' }))
    return { path, size: PNG.length, name: `${name}.png`, type: 'image/png' }
  })
}

async function until(check: () => boolean, ms = 5000) {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
    await flushPromises()
  }
}

function mountUploader(fileList: Record<string, unknown>[] = []) {
  const wrapper = mountWithApp(MekUpload, {
    props: {
      action: `${base}/v1/doc/common_image`,
      name: 'image',
      formData: { path: 'comments' },
      compressConfig: { switch: 0 },
      successCode: [1],
      successVerifyField: 'code',
      failMsgField: 'message',
      pathField: 'data.files',
      correspond: false,
      fileList,
    },
  })
  const vm = wrapper.vm as any
  // Each file names itself in a header built when its transfer starts.
  let current = ''
  wrapper.setProps({ header: () => ({ 'x-file': current }) })
  // The hook runs before each transfer and the header function after it: `blob:test/b` sets
  // `current` to `b`, and that request then carries `x-file: b`.
  vm.setBeforeUpload(async (index: number, list: Array<{ url: string }>) => {
    current = list[index].url.replace('blob:test/', '')
  })
  return { wrapper, vm }
}

describe('uploader against the upload endpoint', () => {
  it('uploads one file at a time with progress and reports the stored paths in list order', async () => {
    const toast = vi.spyOn(sys, 'showToast')
    vi.spyOn(sys, 'chooseImage').mockResolvedValue({ tempFiles: pictures(['a', 'b', 'c']) } as never)
    const { wrapper, vm } = mountUploader()
    await vm.selectFile()
    await flushPromises()
    expect(vm.lists).toHaveLength(3)

    await vm.upload()
    await until(() => wrapper.emitted('on-uploaded') !== undefined)
    expect(seen).toEqual(['a', 'b', 'c'])
    expect(mostInFlight).toBe(1)
    const paths = wrapper.emitted('on-uploaded')![0][0] as string[]
    expect(paths).toHaveLength(3)
    paths.forEach((p) => expect(p).toMatch(/^comments\/[0-9a-f]{24}\.png$/))
    // The reported paths are relative to `cdnDir`.
    expect(paths.map((p) => fs.existsSync(path.join(cdnDir, p)))).toEqual([true, true, true])
    expect(wrapper.emitted('on-progress')!.length).toBeGreaterThanOrEqual(3)
    expect(vm.lists.map((c: { progress: number; error: boolean }) => [c.progress, c.error])).toEqual([
      [100, false],
      [100, false],
      [100, false],
    ])
    expect(toast).not.toHaveBeenCalled()
  })

  it('stops at a failed cell and resumes from it without sending the stored ones again', async () => {
    const toast = vi.spyOn(sys, 'showToast')
    vi.spyOn(sys, 'chooseImage').mockResolvedValue({ tempFiles: pictures(['d', 'e', 'f']) } as never)
    const stored = { url: 'https://cdn.example/comments/old.png' }
    const { wrapper, vm } = mountUploader([stored])
    await vm.selectFile()
    await flushPromises()

    // The first new file is stored, the second refused; the queue stops there.
    let calls = 0
    // Taken before the spy goes in; calling `sys.uploadFile` inside the mock would call the mock
    // again.
    const realUpload = sys.uploadFile
    vi.spyOn(sys, 'uploadFile').mockImplementation(((opts: Parameters<typeof realUpload>[0]) => {
      calls++
      // Only the second transfer arms the refusal. `calls` keeps rising over the resumed run,
      // which makes transfers 3 and 4, so nothing is refused there.
      if (calls === 2) failNext = 1
      return realUpload(opts)
    }) as never)
    await vm.upload()
    await until(() => wrapper.emitted('on-error') !== undefined)
    expect(seen).toEqual(['d', 'e'])
    expect(vm.lists.map((c: { error: boolean }) => c.error)).toEqual([false, false, true, false])
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '存储繁忙，请稍后' }))
    expect(wrapper.emitted('on-uploaded')).toBeUndefined()

    seen.length = 0
    await vm.upload()
    await until(() => wrapper.emitted('on-uploaded') !== undefined)
    expect(seen).toEqual(['e', 'f'])
    const paths = wrapper.emitted('on-uploaded')![0][0] as string[]
    // The given address leads, followed by `d` from the first run and `e` and `f` from the second.
    expect(paths[0]).toBe(stored.url)
    expect(paths.slice(1)).toHaveLength(3)
    paths.slice(1).forEach((p) => expect(p).toMatch(/^comments\//))
  })
})
