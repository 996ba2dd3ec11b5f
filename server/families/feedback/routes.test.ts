// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: false })
  // Rows go straight into `uploads`, one picture for each of two users, because the route accepts
  // a picture only when file and uid match the same row.
  const stored = app.db.prepare('INSERT INTO uploads (file, uid, bytes, created_at) VALUES (?, ?, 10, 0)')
  stored.run('problem /mine.jpg', '10001')
  stored.run('problem /theirs.jpg', '10002')
})
afterAll(() => app.close())

/**
 * The default uid owns "mine.jpg", so a case fails only through what it changes.
 */
const report = (payload: Record<string, unknown>, uid = '10001') =>
  caller(app, uid).inject({ method: 'POST', url: '/v1/problems', payload })

describe('problem reports', () => {
  it("files a report with the caller's own pictures, a visitor's complaint too", async () => {
    expect(
      (await report({ intro: '页面卡顿', pic: ['problem /mine.jpg'], back_type: '1' })).json(),
    ).toMatchObject({
      code: 1,
      message: '提交成功',
    })
    expect((await report({ intro: '隐私问题', back_type: '100' }, 'v_visitor')).json().code).toBe(1)
    const rows = app.db.prepare('SELECT uid, back_type, pic FROM problems ORDER BY id').all()
    // An omitted `pic` is stored as the JSON text of an empty array, and the uid stays text, which
    // lets a visitor's id fit.
    expect(rows).toEqual([
      { uid: '10001', back_type: '1', pic: '["problem /mine.jpg"]' },
      { uid: 'v_visitor', back_type: '100', pic: '[]' },
    ])
  })

  // The first three pass the schema and are refused by the handler, hence status 200; five
  // pictures exceed the schema's maximum of four and give 400.
  it.each<[string, Record<string, unknown>, number, string]>([
    ["another user's picture", { pic: ['problem /theirs.jpg'] }, 200, '图片未上传成功，请重新上传'],
    ['a path never uploaded', { pic: ['../../server/data/demo.db'] }, 200, '图片未上传成功，请重新上传'],
    ['a blank text', { intro: '   ' }, 200, '请输入您要反馈的问题'],
    ['five pictures', { pic: Array(5).fill('problem /mine.jpg') }, 400, '参数错误'],
  ])('refuses %s', async (_case, change, status, message) => {
    // `change` is spread last so that its `intro` replaces the valid one.
    const res = await report({ intro: '页面卡顿', back_type: '1', ...change })
    expect(res.statusCode).toBe(status)
    expect(res.json()).toMatchObject({ code: expect.any(Number), message: expect.stringContaining(message) })
    expect(res.json().code).toBeLessThan(1)
  })
})
