// Push registration: the device is tied to the user by an alias, and a tapped notification opens its page.
import { platform, storage } from '@/platform'
import { settings } from '@/config'
import type { PushNotificationEvent } from '@/platform/types'
import { openUrl, type PageUrl } from './homeRoutes'

/** The page a tapped notification opens, by its type code; `withId` pages get "?id=" and the record id. */
const routes: Record<string, { page: PageUrl; withId?: boolean }> = {
  '1000': { page: '/pages/userModule/certification/certification' },
  '1001': { page: '/pages/walletModule/wallet/wallet' },
  '3000': { page: '/pages/messageModule/social/social' },
  '4000': { page: '/pages/walletModule/wallet/wallet' },
  '5000': { page: '/pages/messageModule/social/social' },
  '8000': { page: '/pages/messageModule/social/social' },
  '9100': { page: '/pages/productModule/productManage/productManage', withId: true },
  '1011': { page: '/pages/walletModule/mer_wallet/mer_wallet', withId: true },
  '1012': { page: '/pages/orderModule/hsOrderDetail/hsOrderDetail', withId: true },
}

/** The page to open for a notification's extras, or null for a type the app does not route. */
export function notificationTarget(extras: PushNotificationEvent['extras']): PageUrl | null {
  const route = routes[String(extras?.type ?? '')]
  if (!route) return null
  return route.withId ? `${route.page}?id=${encodeURIComponent(String(extras?.id ?? ''))}` : route.page
}

// Every init (a launch, a login after a logout) starts the plug-in and installs its listeners again; only the
// listeners of the latest init act, so that a tap opens its page once whether or not the plug-in keeps the old ones.
let generation = 0

function log(...args: unknown[]) {
  if (settings.pushLogging) console.debug('[push]', ...args)
}

export function initJPush(): void {
  const push = platform().push
  const mine = ++generation
  const current = () => mine === generation
  push.initJPushService()
  push.setLoggerEnable(true)
  push.addConnectEventListener(({ connectEnable }) => {
    if (current()) platform().events.emit('connectStatusChange', connectEnable)
  })
  push.getRegistrationID(() => {
    const userId = String(storage.get('user_id') || '')
    push.setAlias({ alias: `prd${userId}`, sequence: parseInt(userId, 10) || 0 })
  })
  push.addNotificationListener((event) => {
    if (!current()) return
    if (event.notificationEventType === 'notificationOpened') {
      const target = notificationTarget(event.extras)
      if (target) openUrl(target)
    }
    platform().runtime.setBadgeNumber(0)
    log('notification', event.notificationEventType)
  })
  push.addCustomMessageListener(() => log('custom message'))
  push.addLocalNotificationListener(() => log('local notification'))
}
