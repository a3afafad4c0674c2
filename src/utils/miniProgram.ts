// Hand-overs to the platform's mini program in the chat app, for what the app itself does not do.
import { settings } from '@/config'
import { platform } from '@/platform'

/**
 * Asks with `content` and, on confirm, opens the mini program at its home page through the chat app's share service;
 * a phone without that service gets the native alert, and a list of services that cannot be had is only noted.
 */
export async function handOverToMiniProgram(content: string): Promise<void> {
  const { confirm } = await platform().ui.showModal({ title: '提示', content, showCancel: true })
  if (!confirm) return
  let services: string[]
  try {
    services = await platform().share.getServices()
  } catch (error) {
    console.debug('获取分享服务列表失败：', (error as { errMsg?: string })?.errMsg ?? error)
    return
  }
  if (!services.includes('weixin')) {
    await platform().ui.alert('当前环境不支持微信操作!')
    return
  }
  try {
    await platform().share.launchMiniProgram({ id: settings.miniProgramId, path: '/pages/index/index', type: 0 })
  } catch (error) {
    console.debug('launchMiniProgram failed', (error as { errMsg?: string })?.errMsg ?? error)
  }
}
