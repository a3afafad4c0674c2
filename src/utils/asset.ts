/** Address of one of the app's own files under static/ ("/static/images/back.png" or "static/images/back.png"). */
export function asset(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\.?\//, '')
}
