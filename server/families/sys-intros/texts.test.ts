// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import Decimal from 'decimal.js'
import { afterAll, describe, expect, it } from 'vitest'
import { openDb } from '../../db'
import { families } from '..'
import { lineDefs, lineFee } from '../checkout/lines'

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vandrel-intros-'))
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }))

describe("the cart tab's activity text", () => {
  it('states the carton fee the lines charge, also on a demo database seeded with the old promise', () => {
    const file = path.join(dir, 'demo.db')
    const first = openDb(file, families)
    first
      .prepare("UPDATE sys_intros SET content = '<p>本周下单满 500 元免包装费</p>' WHERE type = 'cart_act'")
      .run()
    // With the mark back at 3, opening the same file again runs migration 4, which rewrites the
    // activity text.
    first.prepare("UPDATE meta SET value = '3' WHERE key = 'family:sys-intros'").run()
    first.close()

    const db = openDb(file, families)
    const { content } = db.prepare("SELECT content FROM sys_intros WHERE type = 'cart_act'").get() as {
      content: string
    }
    db.close()
    // The numbers stand inside strong tags, which would keep the pattern below from matching.
    const text = content.replace(/<[^>]+>/g, '')
    expect(text).not.toContain('免包装费')
    // When the text does not match, perBox is undefined and becomes NaN, so the comparison with 20
    // fails.
    const [, perBox, fee] = /每箱装 (\d+) kg.*每箱 ([\d.]+) 元/.exec(text) ?? []
    // Goods of 30 kg pay packing for two cartons, as the text says.
    const def = lineDefs('530114')[0]
    // A started carton counts as a full one: 30 kg at 20 kg each is 1.5, so the fee is charged
    // twice.
    const pack = lineFee(def, { weight: new Decimal(30), premium: new Decimal(0) }, '呈贡区').fee_items.find(
      (item) => item.type === 'fee_pack',
    )
    expect(Number(perBox)).toBe(20)
    expect(pack?.amount).toBe(new Decimal(fee).times(2).toFixed(2))
  })
})
