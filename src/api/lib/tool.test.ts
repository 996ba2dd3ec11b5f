import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  authenticationUid,
  buildAuthentication,
  buildKivoAuth,
  getRandNum,
  randomFrom,
  randomNonce,
  signRecord,
} from './tool'

// Expected values computed outside the code, with md5sum and base64 over the texts in the comments.
describe('signRecord', () => {
  it.each([
    // appid=vandrel_h5&rand=042731&timestamp=1767196800&key=rosa_318520
    [
      { timestamp: 1767196800, appid: 'vandrel_h5', rand: '042731' },
      'rosa_318520',
      'be650f58bf0632312515ff3aa0125c8f',
    ],
    // city=%E6%98%86%E6%98%8E%20%E6%96%97%E5%8D%97&name=a%26b%3Dc&key=lily_123456
    [{ name: 'a&b=c', city: '昆明 斗南' }, 'lily_123456', '7067cde29eb47a6702c4450e2b777ec8'],
    // A=x&z=-_.!~*'()&key=s  (unreserved marks stay as they are; "A" sorts before "z")
    [{ z: "-_.!~*'()", A: 'x' }, 's', '89a15dfde7cfb23b78fdba7a691c7a3d'],
    // B=2&a=3&b=1&key=s  (sorted by character code: upper case first)
    [{ b: 1, B: 2, a: 3 }, 's', '358436bc38f2bd0acf3f03b7c6837480'],
  ])('signs %j', (record, secret, expected) => {
    expect(signRecord(record, secret)).toBe(expected)
  })

  it('does not depend on the order the fields were written in', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string({ minLength: 1 }), fc.string()), fc.string(), (record, secret) => {
        const reversed = Object.fromEntries(Object.entries(record).reverse())
        expect(signRecord(reversed, secret)).toBe(signRecord(record, secret))
      }),
    )
  })
})

describe('authentication value', () => {
  it.each([
    // base64("vandrel_h5:a1b2c3:10001:1")
    ['vandrel_h5', 'a1b2c3', '10001', 1, 'USERID dmFuZHJlbF9oNTphMWIyYzM6MTAwMDE6MQ=='],
    // base64("vandrel_h5:8d7f3c:v_9f8e2a:0")
    ['vandrel_h5', '8d7f3c', 'v_9f8e2a', 0, 'USERID dmFuZHJlbF9oNTo4ZDdmM2M6dl85ZjhlMmE6MA=='],
  ])('builds it from %s, %s, %s and gear %s', (appid, accessToken, uid, gear, expected) => {
    expect(buildAuthentication(appid, accessToken, uid, gear)).toBe(expected)
    expect(authenticationUid(expected)).toBe(uid)
  })

  it.each([
    [undefined, 'a1', '1'],
    ['app', '', '1'],
    ['app', 'a1', undefined],
  ])('is the empty text when a part is missing (%s, %s, %s)', (appid, accessToken, uid) => {
    expect(buildAuthentication(appid, accessToken, uid, 0)).toBe('')
  })

  it.each(['', 'dmFuZHJlbF9oNTphMWIyYzM6MTAwMDE6MQ==', 'USERID ', 'USERID @@@', 'USERID YWJj' /* "abc" */])(
    'yields no uid from the malformed value %j',
    (value) => {
      expect(authenticationUid(value)).toBeUndefined()
    },
  )
})

describe('buildKivoAuth', () => {
  it.each([
    {
      // hash = md5("vandrel_h51767196800123abcdefghijklmnopqrstuvwxyz01234510001rosa_318520")
      parts: {
        appId: 'vandrel_h5',
        secret: 'rosa_318520',
        time: 1767196800123,
        nonce: 'abcdefghijklmnopqrstuvwxyz012345',
        uid: '10001',
      },
      hash: '09ba67822fc14803136d53122b2a68ba',
      value:
        'dmFuZHJlbF9oNToxNzY3MTk2ODAwMTIzOmFiY2RlZmdoaWprbG1ub3BxcnN0dXZ3eHl6MDEyMzQ1OjEwMDAxOjA5YmE2NzgyMmZjMTQ4MDMxMzZkNTMxMjJiMmE2OGJh',
    },
    {
      // hash = md5("ZudeDid1798790060162ABCDEFGHIJKLMNOPQRSTUVWXYZ012345v_9f8e2aword_000001")
      parts: {
        appId: 'ZudeDid',
        secret: 'word_000001',
        time: 1798790060162,
        nonce: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ012345',
        uid: 'v_9f8e2a',
      },
      hash: '5026477b96d9bd1e51c35d439c529263',
      value:
        'WnVkZURpZDoxNzk4NzkwMDYwMTYyOkFCQ0RFRkdISUpLTE1OT1BRUlNUVVZXWFlaMDEyMzQ1OnZfOWY4ZTJhOjUwMjY0NzdiOTZkOWJkMWU1MWMzNWQ0MzljNTI5MjYz',
    },
  ])('signs $parts.uid at $parts.time', ({ parts, hash, value }) => {
    const built = buildKivoAuth(parts)
    expect(built).toBe(value)
    expect(atob(built).split(':')).toEqual([parts.appId, String(parts.time), parts.nonce, parts.uid, hash])
  })
})

describe('random texts', () => {
  it('draws only from the alphabet, at the length asked', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1, maxLength: 70 }), fc.nat(80), (alphabet, length) => {
        const text = randomFrom(alphabet, length)
        expect([...text]).toHaveLength(length)
        for (const c of text) expect(alphabet).toContain(c)
      }),
    )
    expect(getRandNum(6)).toMatch(/^[0-9]{6}$/)
    expect(randomNonce()).toMatch(/^[0-9a-zA-Z]{32}$/)
  })

  it('uses every digit about equally often', () => {
    const counts = new Array(10).fill(0)
    for (const d of getRandNum(20000)) counts[Number(d)] += 1
    for (const n of counts) expect(n).toBeGreaterThan(1700)
  })
})
