// A static server for the built app on 127.0.0.1, for the browser tests and the benchmark. It compresses text files
// as a web server does, so that what the browser downloads is what a person's phone would.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
}

/** Pictures come compressed already. */
const compressed = new Set(['.html', '.js', '.css', '.svg', '.json'])

export interface StaticServer {
  url: string
  close(): Promise<void>
}

/**
 * Stops a test server at once: a connection the browser still holds open (a picture whose download it gave up, a
 * keep-alive it has not let go) would otherwise keep `close` waiting until the hook's limit.
 */
export function closeServer(server: Server): Promise<void> {
  return new Promise((closed) => {
    server.close(() => closed())
    server.closeAllConnections()
  })
}

export function serve(folder: string): Promise<StaticServer> {
  const root = resolve(folder)
  // The build does not change while it is served: each file is compressed once.
  const gzipped = new Map<string, Buffer>()
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname)
    // Resolved inside the served folder only: "../" cannot leave it.
    let file = normalize(join(root, path))
    if (!file.startsWith(root)) {
      response.writeHead(403).end()
      return
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
    if (!existsSync(file)) {
      response.writeHead(404).end()
      return
    }
    const headers = { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' }
    if (compressed.has(extname(file)) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      let body = gzipped.get(file)
      if (!body) gzipped.set(file, (body = gzipSync(readFileSync(file))))
      response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length, Vary: 'Accept-Encoding' }).end(body)
      return
    }
    response.writeHead(200, headers)
    createReadStream(file).pipe(response)
  })
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      done({ url: `http://127.0.0.1:${port}/`, close: () => closeServer(server) })
    })
  })
}
