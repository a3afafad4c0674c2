import type { FileStore } from '@/platform/types'

/** Keeps chosen and downloaded files by path; `makePath` decides what a path looks like. */
export function createFileStore(makePath: (blob: Blob, serial: number) => string): FileStore {
  const files = new Map<string, { blob: Blob; name: string }>()
  let serial = 0
  return {
    put(blob, name) {
      serial += 1
      const path = makePath(blob, serial)
      files.set(path, { blob, name: name ?? `file${serial}` })
      return path
    },
    get: (path) => files.get(path),
  }
}
