// Inviting people to the own village: a mini-program card into a WeChat chat, or the village's web page to the
// WeChat timeline. Both only log their outcome.
import { platform } from '@/platform'
import { settings } from '@/config'
import { MHOST } from '@/utils/endpoints'
import { pageUrl } from '@/app/routes'
import { stored } from '@/app/session'

function logOutcome(kind: string, run: Promise<void>): void {
  run.then(
    () => console.debug('invitation shared', kind),
    () => console.debug('invitation not shared', kind),
  )
}

/** The mini-program page an invitation opens: the village, who invited, and that it came from a share. */
export function invitationPath(): string {
  return pageUrl('pages/villageModule/villageDetail/villageDetail', { id: stored('villageId'), parent_id: stored('user_id'), from: 'share' }).slice(1)
}

export function inviteToChat(): void {
  logOutcome(
    'chat',
    platform().share.share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: `${stored('nickname')}邀请你加入-${stored('villageName')}`,
      imageUrl: stored('villageImg'),
      miniProgram: { id: settings.miniProgramId, path: invitationPath(), type: 0, webUrl: settings.mobileSite },
    }),
  )
}

export function shareToTimeline(): void {
  const title = `${stored('nickname')}的故乡-${stored('villageName')}`
  logOutcome(
    'timeline',
    platform().share.share({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 0,
      href: `${MHOST}/html/villageDetail.html?id=${encodeURIComponent(stored('villageId'))}`,
      title,
      summary: title,
      imageUrl: stored('villageImg'),
    }),
  )
}
