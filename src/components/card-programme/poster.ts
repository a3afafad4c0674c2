// The share poster of the card programme: its three forms (My card, the card tab, the sales page), its texts with
// the member number, and the layout the painter draws.
import type { PaintLayout } from '@/platform/types'
import { MHOST } from '@/utils/endpoints'

export type PosterVariant = 'myCard' | 'tab' | 'sales'

interface VariantRule {
  backgrounds: number
  defaultText: string
  memberText: (n: number) => string
  /** The page the poster's code opens in the mini program. */
  page: string
  hidesTabBar: boolean
  counter: boolean
}

const PLAN_TEXT = '为你推荐“Brisomar计划”，Brisomar，村游中国！'
const planMember = (n: number) => `恭喜您成为第${n}名“Brisomar”会员!您将享有三年内不限次数预约Velmora“Brisomar”体系内民宿的权益。扫码开始你的旅程吧!`

export const POSTER_VARIANTS: Record<PosterVariant, VariantRule> = {
  myCard: { backgrounds: 9, defaultText: PLAN_TEXT, memberText: planMember, page: 'pages/card/card', hidesTabBar: false, counter: false },
  tab: { backgrounds: 20, defaultText: PLAN_TEXT, memberText: planMember, page: 'pages/card/card', hidesTabBar: true, counter: true },
  sales: {
    backgrounds: 9,
    defaultText: '为你推荐“Brisomar旅行卡”，仅需398元，3年内入住全国上千家优质乡村民宿！一卡在手，村游中国！',
    memberText: (n) => `恭喜您成为第${n}名“Brisomar”旅行卡会员!您将享有三年内无限次数免费预约Velmora平台内全国各地乡村民宿的权益。扫码开始你的旅程吧!`,
    page: 'pages/homestayModule/card/card',
    hidesTabBar: false,
    counter: false,
  },
}

/** The backgrounds of a variant, as addresses of the mobile web site. */
export const posterBackgrounds = (variant: PosterVariant) =>
  Array.from({ length: POSTER_VARIANTS[variant].backgrounds }, (_, i) => `${MHOST}/images/hscard/${i + 1}.jpg`)

/** The member number of a card: its id plus 4999. */
export const memberNumber = (cardId: string | number) => Number(cardId) + 4999

/** The poster's size for a window width: the backgrounds' 1080 : 1760, plus 50. */
export const posterSize = (width: number) => ({ width, height: 1760 / (1080 / width) + 50 })

export interface PosterContent {
  background: string
  nickname: string
  shareText: string
  numberText: string
  head: string
  qr: string
}

export function posterLayout(width: number, content: PosterContent): PaintLayout {
  const { height } = posterSize(width)
  return {
    width,
    height,
    background: '#ffffff',
    elements: [
      { type: 'image', src: content.background, x: 0, y: 0, width, height, fit: 'contain' },
      { type: 'text', text: content.nickname, x: 0.25 * width, y: 0.7 * height - 30, size: 0.04 * width, color: '#333' },
      { type: 'text', text: content.shareText, x: 0.1 * width + 10, y: 0.7 * height, size: 14, color: '#333', width: width - 85, lineHeight: 23, maxLines: 4 },
      { type: 'text', text: content.numberText, x: 0.1 * width + 80, y: 0.7 * height, size: 14, bold: true, color: '#FC5F52', width: 80, lineHeight: 23, maxLines: 1, background: '#ffffff' },
      { type: 'image', src: content.head, x: 0.1 * width + 5, y: 0.7 * height - 68, width: 50, height: 50, radius: 25, fit: 'cover' },
      { type: 'image', src: content.qr, x: width - 50 - 70, y: 0.9 * height - 40, width: 70, height: 70 },
    ],
  }
}
