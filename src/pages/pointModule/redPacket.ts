// Sharing a red packet bought with work points: a card of the platform's mini program into one WeChat chat, through
// which friends claim from it. The outcome is only noted.
import { settings } from '@/config'
import { stored } from '@/app/session'
import { platform } from '@/platform'
import { MHOST } from '@/utils/endpoints'

export const PACKET_STATUS: Record<string, { label: string; share: boolean }> = {
  '-1': { label: '待分享', share: true },
  '0': { label: '兑换成功', share: true },
  '1': { label: '已领完', share: false },
  '2': { label: '失效', share: false },
}

export function shareRedPacket(packetNo: string): void {
  const path = `pages/redpacketModule/shareRedpacket/shareRedpacket?id=${encodeURIComponent(packetNo)}&parent_id=${encodeURIComponent(stored('user_id'))}`
  platform()
    .share.share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: `${stored('nickname')}-分享的红包`,
      imageUrl: `${MHOST}/images/redpacket/redpacketShare.png`,
      miniProgram: { id: settings.miniProgramId, path, type: 0, webUrl: settings.mobileSite },
    })
    .then(
      () => console.debug('red packet shared'),
      () => console.debug('red packet not shared'),
    )
}

/** Whether the red packet exchange is open, as the offer last said; it holds for the app's run ("0" before any answer). */
export const offerState = { status: '0' }
