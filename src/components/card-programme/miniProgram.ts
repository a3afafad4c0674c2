// The platform's mini program in the chat app: a mini-program card sent to a chat, and launching the program.
import { settings } from '@/config'
import { platform } from '@/platform'

/** Sends a mini-program card that opens `path` to a chat; the outcome is only logged. */
export function shareCardToChat(card: { title: string; imageUrl: string; path: string }): Promise<void> {
  return platform()
    .share.share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: card.title,
      imageUrl: card.imageUrl,
      miniProgram: { id: settings.miniProgramId, path: card.path, type: settings.miniProgramVersion, webUrl: settings.miniProgramFallbackUrl },
    })
    .then(
      () => console.debug('mini-program card sent'),
      (error) => console.debug('mini-program card not sent', error?.errMsg ?? error),
    )
}

/** Opens the mini program at `path` when the chat app is there; otherwise says it is not. */
export async function launchMiniProgram(path: string): Promise<void> {
  let services: string[]
  try {
    services = await platform().share.getServices()
  } catch (error) {
    console.debug('share services not listed', (error as { errMsg?: string })?.errMsg ?? error)
    return
  }
  if (!services.includes('weixin')) {
    await platform().ui.alert('当前环境不支持微信操作!')
    return
  }
  await platform()
    .share.launchMiniProgram({ id: settings.miniProgramId, path, type: settings.miniProgramVersion })
    .catch((error) => console.debug('mini program not opened', error?.errMsg ?? error))
}
