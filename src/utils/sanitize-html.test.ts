/*
 * Runs server markup through sanitizeHtml and compares the exact output, so both what is dropped
 * and what must survive are pinned. Importing the module also registers its DOMPurify hook, which
 * decides the media rows.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize-html'

describe('sanitizeHtml', () => {
  // One bad candidate costs the whole srcset: split at commas, the second piece is
  // "data:image/png;base64", which fails, so the https candidate goes too.
  it.each([
    ['<p onclick="x()">配送<script>alert(1)</script></p>', '<p>配送</p>'],
    ['<a href="javascript:alert(1)">看</a>', '<a>看</a>'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['<video src="blob:https://x/1" poster="file:///etc/passwd"></video>', '<video></video>'],
    ['<img srcset="https://cdn.example/a.png 1x, data:image/png;base64,AA 2x">', '<img>'],
    [
      '<img src="https://cdn.example/a.png"><img src="/cdn/b.png">',
      '<img src="https://cdn.example/a.png"><img src="/cdn/b.png">',
    ],
    [
      '<video src="https://cdn.example/v.mp4" poster="https://cdn.example/p.jpg"></video>',
      '<video src="https://cdn.example/v.mp4" poster="https://cdn.example/p.jpg"></video>',
    ],
  ])('renders %s as %s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('gives nothing for what is no text', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml({ html: '<p>x</p>' })).toBe('')
  })
})
