// Server HTML is shown only after this: scripts, handlers, frames and unsafe addresses are removed.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption',
  'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'label', 'li', 'ol', 'p', 'pre', 'q',
  's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead',
  'tr', 'u', 'ul', 'video', 'source',
]
const ALLOWED_ATTR = ['alt', 'class', 'colspan', 'color', 'height', 'href', 'loading', 'poster', 'rowspan', 'src', 'style', 'title', 'width', 'controls']
// Attributes that hold no address keep their values as given: the address rule below is for `href`, `src` and
// `poster` alone, and would otherwise drop a width of "100", a span of "2", a colour of "#187CC9" or a lazy loading.
const PLAIN_ATTR = ['colspan', 'color', 'controls', 'height', 'loading', 'rowspan', 'width']
// Links and pictures may only point to web addresses (and inline pictures); no javascript:, no file:.
const ALLOWED_URI_REGEXP = /^(?:https?:|mailto:|tel:|data:image\/(?:png|jpe?g|gif|webp);base64,|\/|#)/i

// A style may draw pictures from web addresses only; a style that reaches for anything else (a javascript: picture,
// an old expression(), a binding) is dropped whole, since the sanitiser itself does not read inside style values.
const UNSAFE_STYLE = /javascript:|vbscript:|expression\s*\(|-moz-binding|behavior\s*:|url\s*\(\s*['"]?\s*(?!https?:|data:image\/(?:png|jpe?g|gif|webp);)/i

DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style' && UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false
})

// A picture of the server's HTML keeps the text the server gives it; one given none is read as no text at all, not by
// its address.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
})

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ADD_URI_SAFE_ATTR: PLAIN_ATTR,
    ALLOW_DATA_ATTR: false,
    FORBID_TAGS: ['style', 'script', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select'],
  })
}

export { escapeHtml, isWebAddress } from './text'
