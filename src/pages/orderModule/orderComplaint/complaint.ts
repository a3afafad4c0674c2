// How far a video upload is, as the toast says it: "45%,0.50M/1.10M" ("M" counts 1,024,000 bytes, as the server's
// app always did).
export function progressText(percent: number, sent: number, total: number): string {
  const size = (bytes: number) => `${(bytes / 1_024_000).toFixed(2)}M`
  return `${percent}%,${size(sent)}/${size(total)}`
}

/** The words of a complaint's state; a state outside the three leaves the label alone. */
export function complaintState(status: unknown): string {
  return ({ '0': '已撤销', '1': '待处理', '2': '已回复' } as Record<string, string>)[String(status ?? '')] ?? ''
}
