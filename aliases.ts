import { fileURLToPath } from 'node:url'

/** The import aliases of the app, its mock and its tests; the vite and vitest configs all use these. */
export const aliases = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
  '@test': fileURLToPath(new URL('./test', import.meta.url)),
}
