/*
 * Checks the progress text: 2,560,000 / 1,024,000 gives 2.50, and the percentage is printed as
 * reported.
 */
import { describe, expect, it } from 'vitest'
import { progressText } from './publishing'

describe('upload progress', () => {
  it('counts a megabyte as 1,024,000 bytes, with two decimals', () => {
    expect(progressText({ progress: 40, totalBytesSent: 1_024_000, totalBytesExpectedToSend: 2_560_000 })).toBe('40%,1.00M/2.50M')
  })
})
