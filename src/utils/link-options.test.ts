/*
 * Feeds encoded link texts to the two readers and checks that only well-formed values come
 * through. Input that is malformed, of the wrong type or missing must give undefined or an empty
 * record, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { sharedQuery, shopIdOf } from './link-options'

describe('shopIdOf', () => {
  // The id is decoded once more after the link: 1%252F2 becomes 1%2F2 after both passes, which is
  // not all digits, so it is refused. The text %E0%A4%A is a cut-off escape that makes
  // decodeURIComponent throw.
  it.each([
    [encodeURIComponent('https://pc.example.test/mp_qrcode/shop?id=12'), '12'],
    [encodeURIComponent('https://pc.example.test/mp_qrcode/shop?from=x&id=12'), '12'],
    [encodeURIComponent('https://pc.example.test/mp_qrcode/shop'), undefined],
    [encodeURIComponent('https://x.test/shop?id=12/../users'), undefined],
    [encodeURIComponent('https://x.test/shop?id=1%252F2'), undefined],
    ['%E0%A4%A', undefined],
    [undefined, undefined],
  ])('reads %s as %s', (q, id) => {
    expect(shopIdOf({ q })).toBe(id)
  })
})

describe('sharedQuery', () => {
  const share = (value: unknown) => encodeURIComponent(JSON.stringify(value))

  it('keeps only filter keys of plain values', () => {
    expect(
      sharedQuery(
        share({ brand_id: 2, ji: 'B', sort: 'buyer_money', order: 'ASC', _t: 1, scope: 'collect', x: 1 }),
      ),
    ).toEqual({ brand_id: 2, ji: 'B', sort: 'buyer_money', order: 'ASC' })
    // The brand fails the digits-only test and the tag is an object, so each is dropped alone and
    // opts survives.
    expect(sharedQuery(share({ brand_id: '2; drop', tag: { a: 1 }, opts: '11,21' }))).toEqual({
      opts: '11,21',
    })
  })

  it.each(['not json', share([1, 2]), share('text'), '%E0%A4%A', undefined])('ignores %s', (value) => {
    expect(sharedQuery(value)).toEqual({})
  })
})
