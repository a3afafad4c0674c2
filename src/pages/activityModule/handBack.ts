// Writing what a picker page hands back: a write the store refuses is noted and the page goes back all the same.
export function handBack(write: () => void): void {
  try {
    write()
  } catch (error) {
    console.warn('activity hand-back not stored:', error instanceof Error ? error.message : String(error))
  }
}
