/*
 * Pins the checkout's money texts and the order in which packs are loaded. The amount cases are
 * plain tables of input and expected string. The loader cases hold an answer back in a promise
 * whose resolver is kept in `release`, so a newer list or a close can come in while a line is
 * still being asked.
 */
import { describe, expect, it } from 'vitest'
import { orderTotal, shownFee } from './older-checkout'
import { PackLoader, type HeldPack } from './pack-loading'

describe('the order total', () => {
  // The sum starts from "0.00", hence two decimals at least: 100.5 + 20 + 12.5 + 3.20 − 10 gives
  // "126.20".
  it.each([
    ['goods, freight and no pack', { add: ['100.5', '20', 0, undefined], coupon: undefined }, '120.50'],
    ['with pack, commission and coupon', { add: ['100.5', '20', '12.5', '3.20'], coupon: '10' }, '126.20'],
    ['a coupon above all', { add: ['10.00', '0.0', '0', '0'], coupon: '50' }, '0.00'],
    ['a term that is no number', { add: ['abc', '20', '3', '0'], coupon: 0 }, '0.00'],
    ['the widest operand', { add: ['10.125', '0.0', '', undefined], coupon: '' }, '10.125'],
  ])('%s', (_what, terms, total) => {
    expect(orderTotal(terms)).toBe(total)
  })

  // Only the number 0 becomes "0.0"; the text "0.00" is kept as it came.
  it.each([
    [undefined, '0.0'],
    ['', '0.0'],
    [0, '0.0'],
    ['0.00', '0.00'],
    ['12.5', '12.5'],
  ])('shows the fee %s as %s', (fee, shown) => {
    expect(shownFee(fee)).toBe(shown)
  })
})

describe('the pack loader', () => {
  it('asks one line after another and drops the answers of a list a newer one replaced', async () => {
    const loader = new PackLoader()
    const asked: number[] = []
    const held: HeldPack[] = []
    let release: () => void = () => undefined
    const first = loader.load(
      [{ id: 1 }, { id: 2 }],
      (line) => {
        asked.push(line.id as number)
        return new Promise((resolve) => (release = () => resolve({ id: line.id } as HeldPack)))
      },
      (pack) => held.push(pack),
    )
    expect(asked).toEqual([1])
    const second = loader.load(
      [{ id: 3 }],
      async (line) => {
        asked.push(line.id as number)
        return { id: 30 } as HeldPack
      },
      (pack) => held.push(pack),
    )
    release()
    expect(await first).toBe(false)
    expect(await second).toBe(true)
    expect(asked).toEqual([1, 3])
    expect(held).toEqual([{ id: 30 }])
  })

  it('asks nothing once closed, neither for the run in flight nor for a later list', async () => {
    const loader = new PackLoader()
    const asked: number[] = []
    const held: HeldPack[] = []
    let release: () => void = () => undefined
    const ask = (line: { id?: unknown }) => {
      asked.push(line.id as number)
      return new Promise<HeldPack>((resolve) => (release = () => resolve({ id: line.id } as HeldPack)))
    }
    const running = loader.load([{ id: 1 }, { id: 2 }], ask, (pack) => held.push(pack))
    loader.close()
    release()
    expect(await running).toBe(false)
    // If this list were asked, its promise would stay unresolved and the test would time out.
    expect(await loader.load([{ id: 3 }], ask, (pack) => held.push(pack))).toBe(false)
    expect(asked).toEqual([1])
    expect(held).toEqual([])
  })
})
