// The app's own pictures: every picture under static/images that the source names by a fixed address is one of the
// files the build serves from public/, so that no page shows a broken image.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { expect, it } from 'vitest'

// The tests run from the project's root (the page environment gives this file no file address of its own).
const root = process.cwd()

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue|css)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

it('every fixed static picture the source names exists in public/', () => {
  const named = new Set(sourceFiles(join(root, 'src')).flatMap((file) => readFileSync(file, 'utf8').match(/static\/images\/[\w./-]+\.(?:png|jpe?g|gif|svg)/g) ?? []))
  expect(named.size).toBeGreaterThan(0)
  expect([...named].filter((path) => !existsSync(join(root, 'public', path)))).toEqual([])
})
