// The browser's push plug-in: no notification reaches a browser, so they are raised from the console (or by a browser
// test) through `velmoraPush`. It loads with the first call of the app's push handling or of that hook.
import type { PushNotificationEvent, PushPlugin } from '@/platform/types'

/** The console's hook: velmoraPush.open({ type: '1012', id: '5' }). */
export interface PushConsole {
  open(extras: PushNotificationEvent['extras']): void
  arrive(extras: PushNotificationEvent['extras']): void
  connect(connectEnable: boolean): void
}

export function browserPush(): { plugin: PushPlugin; console: PushConsole } {
  const pushListeners = { notification: [] as ((event: PushNotificationEvent) => void)[], connect: [] as ((event: { connectEnable: boolean }) => void)[] }
  // A notification tapped before the app listens (the app is still starting) is kept for its first listener, as the
  // phone's plug-in keeps the notification that opened the app.
  const tappedEarly: PushNotificationEvent[] = []
  const notify = (event: PushNotificationEvent) => {
    if (pushListeners.notification.length) pushListeners.notification.forEach((listener) => listener(event))
    else if (event.notificationEventType === 'notificationOpened') tappedEarly.push(event)
  }
  let logPush = false
  const plugin: PushPlugin = {
    initJPushService: () => undefined,
    setLoggerEnable: (enable) => void (logPush = enable),
    addConnectEventListener: (listener) => void pushListeners.connect.push(listener),
    getRegistrationID: (listener) => setTimeout(() => listener({ registerID: 'browser-device' }), 0),
    setAlias: (options) => {
      if (logPush) console.debug('[push] alias set', options.sequence)
    },
    addNotificationListener: (listener) => {
      pushListeners.notification.push(listener)
      setTimeout(() => tappedEarly.splice(0).forEach(notify), 0)
    },
    addCustomMessageListener: () => undefined,
    addLocalNotificationListener: () => undefined,
  }
  return {
    plugin,
    console: {
      open: (extras) => notify({ notificationEventType: 'notificationOpened', extras }),
      arrive: (extras) => notify({ notificationEventType: 'notificationArrived', extras }),
      connect: (connectEnable) => pushListeners.connect.forEach((listener) => listener({ connectEnable })),
    },
  }
}
