// Every mock handler: the API's routing table filled by each area, and the mobile web site's pictures, videos and pages.
import { http, HttpResponse } from 'msw'
import { settings } from '@/config'
import { MockApi, apiHandlers } from './api'
import { wechatProfiles } from './fixtures/account'
import { boundToSessions, keptTokens, resetTokens } from './kit'
import { sitePicture } from './pictures'
import { uploadedFile } from './areas/app'
import { answeringNamed } from './shared/people'
// A two-second VP8 clip of a few kilobytes (scripts/draw-clip.mjs makes it), inlined so that the mock carries it.
import clip from './media/clip.webm?inline'

export const mockApi = new MockApi()
// Logins of a run are forgotten with every area's records.
mockApi.onReset(resetTokens).keep('sessions', keptTokens)

const areas = import.meta.glob<{ register: (api: MockApi) => void }>('./areas/*.ts', { eager: true })
// Each area's answers name people as they now stand (see `answeringNamed`), and each area acts only for the user of a
// request's session (see `boundToSessions`).
for (const area of Object.values(areas)) area.register(answeringNamed(boundToSessions(mockApi)))

/** The star pictures of the mobile site: gold (a lit rating star), grey (an unlit one) or white (on a badge). */
const STAR_COLOURS: Record<string, string> = { '': '#f5a623', On: '#f5a623', Off: '#d8d8d8', White: '#ffffff' }

function star(colour: string) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">` +
    `<path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" fill="${colour}"/></svg>`
  return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
}

/** A picture for any image address of the mobile web site: its icon, a background wash or a photo's landscape. */
function picture(name: string) {
  const starKind = /\/star(On|Off|White)?\.png$/.exec(name)
  if (starKind) return star(STAR_COLOURS[starKind[1] ?? ''])
  return new HttpResponse(sitePicture(name), { headers: { 'Content-Type': 'image/svg+xml' } })
}

const site = settings.mobileSite

/** The addresses of the site's videos, whatever folder they are in. */
const VIDEO = /\.(mp4|webm|mov|m3u8)$/i

/** The demo clip, for every video address of the mobile web site. */
function video() {
  const bytes = Uint8Array.from(atob(clip.slice(clip.indexOf(',') + 1)), (char) => char.charCodeAt(0))
  return new HttpResponse(bytes, { headers: { 'Content-Type': 'video/webm', 'Content-Length': String(bytes.byteLength) } })
}

/** A picture or, for a video's address, the clip. */
const media = (name: string) => (VIDEO.test(name) ? video() : picture(name))

/** A small, valid one-page PDF of a demo invoice (a standard font, so its text is plain ASCII). */
export function invoicePdf(name: string): Uint8Array {
  const safe = name.replace(/[^\w.-]/g, '')
  const text = `BT /F1 20 Tf 72 760 Td (Velmora demo invoice) Tj 0 -32 Td /F1 12 Tf (${safe}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
  ]
  let pdf = '%PDF-1.4\n'
  const offsets = objects.map((body, i) => {
    const at = pdf.length
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`
    return at
  })
  const xref = pdf.length
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('')}`
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(pdf)
}

export const handlers = [
  ...apiHandlers(mockApi),
  // The WeChat open platform's profile of a simulated WeChat login.
  http.get(`${settings.wechatApi}/sns/userinfo`, ({ request }) => {
    const query = new URL(request.url).searchParams
    const profile = query.get('access_token') ? wechatProfiles[query.get('openid') ?? ''] : undefined
    return HttpResponse.json(profile ?? { errcode: 40003, errmsg: 'invalid openid' })
  }),
  http.get(`${site}/images/*`, ({ request }) => media(new URL(request.url).pathname)),
  // An uploaded file is served back as it came; the samples' uploads are drawn.
  http.get(`${site}/upload/*`, ({ request }) =>
    mockApi.answer(() => {
      const path = new URL(request.url).pathname
      const file = uploadedFile(path)
      return file ? new HttpResponse(file, { headers: { 'Content-Type': file.type || 'application/octet-stream', 'Content-Length': String(file.size) } }) : media(path)
    }),
  ),
  // Videos, and the stills kept beside them.
  http.get(`${site}/video/*`, ({ request }) => media(new URL(request.url).pathname)),
  // Invoices are small real PDFs; installation packages of the update check: a few bytes stand in for the package.
  http.get(`${site}/download/:name.pdf`, ({ params }) => {
    const body = invoicePdf(`${String(params.name)}.pdf`)
    return new HttpResponse(body, { headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(body.byteLength) } })
  }),
  http.get(`${site}/download/*`, () =>
    new HttpResponse(new Uint8Array(64 * 1024), {
      headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(64 * 1024) },
    }),
  ),
  http.get(`${site}/html/*`, ({ request }) => {
    const name = new URL(request.url).pathname.split('/').pop()
    return HttpResponse.html(
      `<!doctype html><html><head><meta charset="utf-8"><title>Velmora · ${name}</title>` +
        `<meta name="viewport" content="width=device-width"></head>` +
        `<body style="font:15px/1.6 sans-serif;padding:16px"><h3>${name}</h3><p>演示页面：此处为移动站页面内容。</p></body></html>`,
    )
  }),
]
