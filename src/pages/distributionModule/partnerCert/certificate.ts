// The partner certificate as a picture: 750 × 1060 px, the background of the member's level with the certified
// name, the day of approval and the code picture laid over it.
import type { PaintLayout } from '@/platform/types'
import { MHOST } from '@/utils/endpoints'

export const WIDTH = 750
export const HEIGHT = 1060

/** The title and background of a certificate of `level`: the recommender's for 0, the partner's otherwise. */
export function certificateOf(level: string | number | undefined): { title: string; background: string } {
  return String(level) === '0'
    ? { title: '乡村推荐官证书', background: `${MHOST}/images/partnerCertificate1.jpg` }
    : { title: '合伙人证书', background: `${MHOST}/images/partnerCertificate.jpg` }
}

/** The local year, month and day of a time in seconds, as plain numbers. */
export function approvalDay(seconds: string | number | undefined): { year: number; month: number; day: number } {
  const date = new Date(Number(seconds ?? 0) * 1000)
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

export interface CertificateContent {
  name: string
  year: number
  month: number
  day: number
  background: string
  code: string
  /** The screen width in px: lengths given in rpx are 1/750 of it. */
  screenWidth: number
}

/** The layers of the certificate, painted in order on white. */
export function certificateLayout(content: CertificateContent): PaintLayout {
  const rpx = (value: number) => (value * content.screenWidth) / 750
  const dateBottom = HEIGHT - HEIGHT * 0.203
  const date = (text: number, right: number) => ({
    type: 'text' as const,
    text: String(text),
    x: WIDTH - right,
    y: dateBottom,
    size: rpx(28),
    color: '#333',
    bold: true,
    align: 'right' as const,
    baseline: 'bottom' as const,
  })
  return {
    width: WIDTH,
    height: HEIGHT,
    background: '#ffffff',
    elements: [
      { type: 'image', src: content.background, x: 0, y: 0, width: WIDTH, height: HEIGHT },
      { type: 'text', text: content.name, x: 150, y: HEIGHT * 0.355, size: rpx(50), color: '#333', bold: true, align: 'left', baseline: 'top' },
      date(content.year, 202.5),
      date(content.month, 165),
      date(content.day, WIDTH * 0.17),
      { type: 'image', src: content.code, x: 325, y: HEIGHT - rpx(135) - 100, width: 100, height: 100, radius: 50 },
    ],
  }
}
