// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { axiosTransport } from '../api/kit-transport'
import { encodeForm, encodeRequest, headerValue, mergeHeaders, withoutHeader } from './http-message'
import { request } from './network'

describe('header records', () => {
  it('merge later over earlier, names compared without case', () => {
    const merged = mergeHeaders(
      { 'content-type': 'application/x-www-form-urlencoded', qor_app_id: 'ZudeDid' },
      { qor_sign: 'abc' },
      { 'Content-Type': 'application/json', QOR_SIGN: 'caller' },
    )
    expect(merged).toEqual({ qor_app_id: 'ZudeDid', 'Content-Type': 'application/json', QOR_SIGN: 'caller' })
    expect(headerValue(merged, 'content-type')).toBe('application/json')
    expect(withoutHeader(merged, 'qor_sign')).toEqual({
      qor_app_id: 'ZudeDid',
      'Content-Type': 'application/json',
    })
  })
})

describe('encodeRequest', () => {
  const form = { 'content-type': 'application/x-www-form-urlencoded' }
  it.each([
    [
      'a GET record as the query',
      'GET',
      '/a?x=1',
      { b: { c: 2 }, n: null, u: undefined },
      {},
      '/a?x=1&b=%7B%22c%22%3A2%7D&n=',
      undefined,
    ],
    [
      'a form record with nested values as JSON text',
      'POST',
      '/a',
      { a: 1, b: { c: 2 }, l: [1, 2] },
      form,
      '/a',
      'a=1&b=%7B%22c%22%3A2%7D&l=%5B1%2C2%5D',
    ],
    ['any other record as JSON', 'PUT', '/a', { a: 1, b: { c: 2 } }, {}, '/a', '{"a":1,"b":{"c":2}}'],
    ['a text as it is', 'POST', '/a', 'a=1&b=2', form, '/a', 'a=1&b=2'],
    ['no data without a body', 'DELETE', '/a', undefined, {}, '/a', undefined],
  ])('sends %s', (_name, method, url, data, header, sentUrl, body) => {
    const encoded = encodeRequest(method, url, data, header)
    expect(encoded.url).toBe(sentUrl)
    expect(encoded.body).toBe(body)
  })

  it('adds the JSON type only when no content type is given, in any case', () => {
    expect(encodeRequest('POST', '/a', { a: 1 }).header).toEqual({ 'content-type': 'application/json' })
    const given = encodeRequest(
      'POST',
      '/a',
      { a: 1 },
      { 'Content-Type': 'application/x-www-form-urlencoded' },
    )
    expect(given).toEqual({
      url: '/a',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=1',
    })
  })

  it('gives the empty text for anything but a record', () => {
    expect([encodeForm([1]), encodeForm(null), encodeForm(3)]).toEqual(['', '', ''])
  })
})

describe('the two framework requests', () => {
  let server: Server
  let base = ''
  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = ''
      req.on('data', (chunk) => (body += chunk))
      req.on('end', () => {
        res.setHeader('content-type', 'application/json')
        res.end(JSON.stringify({ url: req.url, type: req.headers['content-type'] ?? null, body }))
      })
    })
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

  it.each([
    ['GET', { a: 1, b: { c: 2 } }, {}],
    ['POST', { a: 1, b: { c: 2 } }, { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['POST', { a: 1, b: { c: 2 } }, {}],
  ])('send a %s of %j under %j alike', async (method, data, header) => {
    const viaSys = await request({ url: `${base}/echo`, method, data, header })
    const viaKit = await axiosTransport({ url: `${base}/echo`, method, data, header, dataType: 'json' })
    expect(viaKit.data).toEqual(viaSys.data)
    expect(JSON.stringify(viaSys.data)).not.toContain('object Object')
  })
})
