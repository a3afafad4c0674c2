/*
 * Checks the request `articleForm` builds from one text with two pictures and a wholly empty
 * section, which adds neither a paragraph nor a picture to the HTML.
 */
import { describe, expect, it } from 'vitest'
import { articleForm } from './article'

describe('article body', () => {
  it('is a paragraph of the letter followed by the two pictures, with cover and description from the sections', () => {
    const form = articleForm({ token: 't', user_id: '42' }, '标题', [{ content: 'a', img_arr: ['https://x/1.jpg', 'https://x/2.jpg'] }, { content: '', img_arr: [] }], '')
    expect(form.content).toBe(
      '<p style="margin:10px 0;white-space: pre-wrap;">a</p><img style="width:100%;" src="https://x/1.jpg"/><img style="width:100%;" src="https://x/2.jpg"/>',
    )
    // The first picture becomes the cover, and the text 'a', not the title, becomes the
    // description.
    expect(form).toMatchObject({ cover_img: 'https://x/1.jpg', description: 'a', fromtype: 'xiao', village_id: '' })
  })
})
