/*
 * Checks the rich-text helpers on plain data: stored JSON is read into sections and written back,
 * then judged for emptiness, cover and description, and finally turned into HTML. The stored form
 * and the HTML are compared as exact strings, so a change of key order, spacing or inline style
 * fails here.
 */
import { describe, expect, it } from 'vitest'
import { isEmptyRichText, parseRichText, richTextCover, richTextDescription, richTextHtml, serialiseRichText } from './richText'
import { cutText } from '@/utils/text'

describe('rich text', () => {
  it('reads stored texts whole, a missing picture list as empty, and anything unreadable as no sections', () => {
    expect(parseRichText('[{"content":"a"},{"content":"b","img_arr":["u1"]}]')).toEqual([
      { content: 'a', img_arr: [] },
      { content: 'b', img_arr: ['u1'] },
    ])
    // Three ways to end with no sections: the parser throws, the JSON is valid but no list, and a
    // blank text returns before parsing.
    expect(parseRichText('not json')).toEqual([])
    expect(parseRichText('{"content":"a"}')).toEqual([])
    expect(parseRichText('')).toEqual([])
  })

  it('writes content then img_arr and keeps an empty section between filled ones', () => {
    // The middle section has no `img_arr` at all and is written with an empty list; dropping it
    // would move the sections after it.
    const text = serialiseRichText([{ content: 'a', img_arr: ['u'] }, { content: '' }, { content: 'c', img_arr: [] }])
    expect(text).toBe('[{"content":"a","img_arr":["u"]},{"content":"","img_arr":[]},{"content":"c","img_arr":[]}]')
    expect(parseRichText(text)).toHaveLength(3)
  })

  it('emptiness ignores the title, and a picture alone is content', () => {
    expect(isEmptyRichText([{ content: '' }, { content: '', img_arr: [] }])).toBe(true)
    expect(isEmptyRichText([{ content: '', img_arr: ['u'] }])).toBe(false)
    // Nothing is trimmed, so a single space counts as text.
    expect(isEmptyRichText([{ content: ' ' }])).toBe(false)
  })

  it('the cover is the first picture of the first section that has one, even after a text-only section', () => {
    expect(richTextCover([{ content: 'text' }, { content: '', img_arr: ['p1', 'p2'] }, { content: '', img_arr: ['p3'] }])).toBe('p1')
    expect(richTextCover([{ content: 'text' }])).toBe('')
  })

  // The limit counts UTF-16 code units and the emoji takes two. After 99 letters it would fill
  // units 100 and 101, so it is dropped and 99 remain; after 98 it fills 99 and 100 and is kept.
  it.each([
    ['150 letters are cut to the first 100', 'x'.repeat(150), 'x'.repeat(100)],
    ['a pair standing across the cut is left out whole', `${'x'.repeat(99)}😀tail`, 'x'.repeat(99)],
    ['a pair that ends at the cut stays', `${'x'.repeat(98)}😀tail`, `${'x'.repeat(98)}😀`],
  ])('description: %s', (_name, text, expected) => {
    // The empty section in front shows that the first section with text is used, not simply the
    // first.
    expect(richTextDescription([{ content: '' }, { content: text }], 'title')).toBe(expected)
  })

  it('the description is the title when only pictures were written', () => {
    expect(richTextDescription([{ content: '', img_arr: ['p'] }], '春耕')).toBe('春耕')
    // A text shorter than the limit comes back unchanged.
    expect(cutText('short', 100)).toBe('short')
  })
})

describe('rich text html', () => {
  it('escapes every typed text and address, so markup shows as typed', () => {
    // The content holds all five escaped characters plus a line break, which stays a raw newline
    // because the paragraph is pre-wrapped. The address tries to close its `src` attribute and
    // must stay inside it.
    const html = richTextHtml([{ content: 'a<b>"\'&\nnext', img_arr: ['https://x/1.jpg?a=1&b="><script>'] }])
    expect(html).toBe(
      '<p style="margin:10px 0;white-space: pre-wrap;">a&lt;b&gt;&quot;&#39;&amp;\nnext</p>' +
        '<img style="width:100%;" src="https://x/1.jpg?a=1&amp;b=&quot;&gt;&lt;script&gt;"/>',
    )
  })
})

