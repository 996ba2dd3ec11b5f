/*
 * Calls the uploader's helpers directly with plain values and mounts no component. The cases
 * follow a file's course: its kind is told from address, name or MIME type, the reply body is
 * parsed and searched by dot path, the result is judged, and given entries become cells. They
 * share no state, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { isStored, kindOfAddress, kindOfFile, parseBody, readPath, seedCells } from './upload-utils'

const reading = { statusCode: [200, 201], successCode: [1], successVerifyField: 'code' }

describe('upload helpers', () => {
  // The image pattern is tried first and matches anywhere, so `a.mp4.png` is an image and a query
  // after the extension does no harm.
  it.each([
    ['https://cdn.example/a/b.JPG', 'image'],
    ['/tmp/x.webp?x=1', 'image'],
    ['clip.MOV', 'video'],
    ['a.mp4.png', 'image'],
    ['blob:http://127.0.0.1:4180/0b8f', ''],
    ['notes.txt', ''],
  ])('reads the kind of %s as "%s"', (address, kind) => {
    expect(kindOfAddress(address)).toBe(kind)
  })

  it('asks the name and the MIME type of a chosen file whose address has no extension', () => {
    // HEIC is not a listed extension, so the MIME type decides here.
    expect(kindOfFile({ path: 'blob:x', name: 'IMG_1.HEIC', type: 'image/png' })).toBe('image')
    expect(kindOfFile({ path: 'blob:x', name: 'rose.jpeg' })).toBe('image')
    // `quicktime` is read as `mov`, which the video pattern knows.
    expect(kindOfFile({ path: 'blob:x', type: 'video/quicktime' })).toBe('video')
    expect(kindOfFile({ path: 'blob:x', name: 'a.doc', type: 'application/msword' })).toBe('')
  })

  it('walks dot paths and fails on missing or null steps', () => {
    const reply = { code: 1, data: { files: 'comments/a.png', none: null } }
    expect(readPath(reply, 'data.files')).toEqual({ found: true, value: 'comments/a.png' })
    expect(readPath(reply, 'data.none')).toEqual({ found: false })
    expect(readPath(reply, 'data.files.x')).toEqual({ found: false })
    expect(readPath('text', 'code')).toEqual({ found: false })
  })

  it('parses a text body holding a JSON object and keeps any other body', () => {
    expect(parseBody('{"code":1}')).toEqual({ code: 1 })
    expect(parseBody('1')).toBe('1')
    expect(parseBody('<html>')).toBe('<html>')
  })

  // The code is also compared as text, so `'1'` matches the accepted 1.
  it.each([
    [200, { code: 1 }, true],
    [201, { code: '1' }, true],
    [200, { code: 0 }, false],
    [500, { code: 1 }, false],
    [200, { message: 'no code' }, false],
    [200, '', false],
  ])('status %i with %j counts as stored: %s', (status, body, stored) => {
    expect(isStored(status, body, reading)).toBe(stored)
  })

  it('seeds cells from a given list: addresses are stored, slots kept, the rest dropped', () => {
    const cells = seedCells([
      { url: 'https://cdn/a.png', title: '正面' },
      { slot: true, required: 1, title: '背面' },
      { title: 'nothing' },
    ])
    // The third entry has neither address nor slot and is dropped.
    expect(cells).toEqual([
      { url: 'https://cdn/a.png', progress: 100, error: false, response: 'https://cdn/a.png', title: '正面' },
      { url: '', progress: 0, error: false, response: undefined, slot: true, required: 1, title: '背面' },
    ])
  })
})
