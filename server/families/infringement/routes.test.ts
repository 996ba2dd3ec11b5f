// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { INFRINGEMENT_DETAIL_TITLES as T } from '../../../src/api/wire/infringement'
import { buildServer } from '../../app'
import { caller, multipart } from '../../testing'
import { mineBuyer } from '../users/seed'

/**
 * The one image every upload sends; the cases compare the stored paths, not the content.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

let app: FastifyInstance
let cdnDir: string
// Uploads are written to disk, so each run gets a temporary folder of its own; `mkdtempSync` adds
// a random suffix to the prefix.
beforeAll(async () => {
  cdnDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vandrel-infringement-'))
  app = await buildServer({ db: ':memory:', testMode: false, cdnDir })
})
// The server is closed before its folder is removed, so it can't still be writing there.
afterAll(async () => {
  await app.close()
  fs.rmSync(cdnDir, { recursive: true, force: true })
})

/**
 * Sends the picture as the given caller and returns the stored path that a complaint must quote.
 * Throwing the reply's body on a missing `data` reports a failed upload here rather than as a
 * puzzling refusal later.
 */
async function upload(uid?: string): Promise<string> {
  const body = multipart({ path: 'infringement', safe_check: '1' }, { name: 'a.png', bytes: PNG })
  const res = await caller(app, uid).inject({
    method: 'POST',
    url: '/v1/doc/common_image',
    payload: body.payload,
    headers: body.headers,
  })
  if (!res.json().data) throw new Error(res.body)
  return res.json().data.files as string
}

/**
 * Builds the evidence as JSON text, because the route takes `details` as a string. The titles come
 * from the shared constants, as the route accepts no others, and a group left out of `pics`
 * becomes an empty list.
 */
function details(pics: Record<string, string[]>) {
  const group = (key: keyof typeof T) => ({ title: T[key], pic: pics[key] ?? [] })
  return JSON.stringify({
    intro: { title: T.intro, content: '盗用我司拍摄的品种图片' },
    complaint_letter: group('complaint_letter'),
    ownership: group('ownership'),
    evidence: group('evidence'),
    business_license: group('business_license'),
    complainant_id_card: group('complainant_id_card'),
    power_of_attorney: group('power_of_attorney'),
  })
}

/**
 * Takes any listed product, since the route refuses one that is off sale.
 */
const listedPro = () =>
  (app.db.prepare('SELECT id FROM pros WHERE is_state = 1 LIMIT 1').get() as { id: number }).id
const create = (body: Record<string, unknown>, uid?: string) =>
  caller(app, uid).inject({ method: 'POST', url: '/v1/v2/user/infringement/create', payload: body })

describe('infringement complaints', () => {
  it("files a complaint with the caller's uploads and shows it in the caller's details and list only", async () => {
    const [a, b, c, d, e, f] = [
      await upload(),
      await upload(),
      await upload(),
      await upload(),
      await upload(),
      await upload(),
    ]
    // `pro_id` goes as text here and as a number in the refusal cases; the route accepts both.
    const reply = await create({
      infringement_type: '10',
      pro_id: String(listedPro()),
      contact_email: 'legal@rose.example',
      details: details({
        complaint_letter: [a],
        ownership: [b],
        evidence: [c],
        business_license: [d],
        complainant_id_card: [e, f],
      }),
    })
    expect(reply.json()).toMatchObject({ code: 1, data: { id: expect.any(Number) } })
    const id = reply.json().data.id as number

    const detail = (await caller(app).inject({ url: `/v1/v2/user/infringement/detail?id=${id}` })).json()
    // The state is 待处理 because the route passes no `dealStatus` and the insert falls back to 0.
    // The power of attorney is the one picture group that may stay empty.
    expect(detail.data.info).toMatchObject({
      id,
      infringement_type_text: '专利侵权',
      contact_email: 'legal@rose.example',
      deal_status_config: { label: '待处理' },
      details: { complainant_id_card: { pic: [e, f] }, power_of_attorney: { pic: [] } },
      complaint_target: { shop_name: expect.any(String), pro_ji: expect.stringMatching(/级$/) },
    })
    const page = (await caller(app).inject({ url: '/v1/v2/user/infringement/list?page_size=10' })).json().data
    // The twelve seeded complaints of this caller and the new one make 13, so two pages of ten.
    // The count relies on no earlier case having filed a complaint.
    expect(page).toMatchObject({ page_current: 1, page_max: 2, record_count: 13 })
    // The list runs by falling id, so the newest complaint comes first.
    expect(page.list[0].id).toBe(id)
    expect(page.list).toHaveLength(10)

    const theirs = (
      await caller(app, String(mineBuyer.id)).inject({ url: '/v1/v2/user/infringement/list' })
    ).json()
    expect(theirs.data.list.map((row: { id: number }) => row.id)).not.toContain(id)
    const foreign = await caller(app, String(mineBuyer.id)).inject({
      url: `/v1/v2/user/infringement/detail?id=${id}`,
    })
    // Another user's complaint gets the reply of one that doesn't exist, so its id isn't
    // confirmed.
    expect(foreign.json()).toMatchObject({ code: 0, message: '投诉记录不存在' })
  })

  // Each row changes one thing in a complaint that would otherwise pass. Refusals by the handler
  // answer 200 with a `code` below 1; the extra field is stopped by the body schema and answers
  // 400.
  it.each<[string, (own: string, theirs: string) => Record<string, unknown>, number, string]>([
    ["another user's picture", (own, theirs) => ({ business_license: [theirs] }), 200, '图片未上传成功'],
    [
      'a path never uploaded',
      () => ({ business_license: ['infringement/made-up.png'] }),
      200,
      '图片未上传成功',
    ],
    ['one side of the identity card', (own) => ({ complainant_id_card: [own] }), 200, '投诉材料不完整'],
    ['an unlisted type', () => ({ infringement_type: '99' }), 200, '请选择侵权类型'],
    ['an unknown listing', () => ({ pro_id: '999999' }), 200, '不存在或已下架'],
    ['an extra field', () => ({ seller_id: 3 }), 400, '参数错误'],
  ])('refuses %s', async (_case, change, status, message) => {
    // Both pictures are uploaded for every row, so `change` can pick the caller's own or the other
    // buyer's.
    const own = await upload()
    const theirs = await upload(String(mineBuyer.id))
    // The two picture groups belong inside the `details` text, so they are taken out here; what
    // remains overrides top-level fields of the body.
    const { business_license, complainant_id_card, ...fields } = change(own, theirs)
    const res = await create({
      infringement_type: '1',
      pro_id: listedPro(),
      contact_email: 'a@b.example',
      details: details({
        complaint_letter: [own],
        ownership: [own],
        evidence: [own],
        business_license: (business_license as string[]) ?? [own],
        complainant_id_card: (complainant_id_card as string[]) ?? [own, own],
      }),
      ...fields,
    })
    expect(res.statusCode).toBe(status)
    expect(res.json().code).toBeLessThan(1)
    expect(res.json().message).toContain(message)
  })

  it('keeps complaints to logged-in users', async () => {
    // A visitor id is enough for routes that ask for just a caller, but these ask for a user.
    const res = await caller(app, 'v_visitor').inject({ url: '/v1/v2/user/infringement/list' })
    expect(res.json().code).toBeLessThan(1)
  })
})
