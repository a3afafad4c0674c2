/*
 * Follows push handling from start-up to the page a tap opens. Each case runs `initJPush`, then
 * raises plug-in events through the in-memory push and reads the recorded calls, page history,
 * badge numbers or app events. Start-up may run more than once in an app's life, so several cases
 * call it twice and check that one tap still has one effect.
 */
import { describe, expect, it } from 'vitest'
import { logIn, memory, theApp } from '@test/helpers'

/**
 * Keeps only pages opened by a push, in order, so an empty list means that the notification opened
 * nothing that way.
 */
const opened = () => memory().pages.history.filter((nav) => nav.kind === 'push').map((nav) => nav.url)

describe('push registration', () => {
  it('starts the plug-in in order and ties the device to "prd" + user id', async () => {
    logIn()
    await theApp().initJPush()
    // The alias is set inside the `getRegistrationID` callback, which runs only when the id is
    // given here. That is why `setAlias` comes last in the list although the id was asked for
    // before the three listeners were added.
    memory().push.giveRegistrationId('device-1')
    expect(memory().push.callNames()).toEqual([
      'initJPushService',
      'setLoggerEnable',
      'addConnectEventListener',
      'getRegistrationID',
      'addNotificationListener',
      'addCustomMessageListener',
      'addLocalNotificationListener',
      'setAlias',
    ])
    expect(memory().push.calls.at(-1)?.args[0]).toEqual({ alias: 'prd42', sequence: 42 })
  })

  it('a second init makes every call again, with the debug log on, and a tap still opens its page once', async () => {
    logIn()
    await theApp().initJPush()
    // The user changes between the two starts. The alias callback reads `user_id` when it runs,
    // not when it is registered, so the id given afterwards yields "prd77" with sequence 77.
    memory().storage.set('user_id', '77')
    await theApp().initJPush()
    memory().push.giveRegistrationId('device-1')
    const order = ['initJPushService', 'setLoggerEnable', 'addConnectEventListener', 'getRegistrationID', 'addNotificationListener', 'addCustomMessageListener', 'addLocalNotificationListener']
    expect(memory().push.callNames().filter((name) => name !== 'setAlias')).toEqual([...order, ...order])
    expect(memory().push.calls.filter((call) => call.name === 'setLoggerEnable').map((call) => call.args[0])).toEqual([true, true])
    // Checks only that the new user's alias is among the calls, leaving open how many callbacks
    // the single id reaches.
    expect(memory().push.calls.filter((call) => call.name === 'setAlias').map((call) => call.args[0])).toContainEqual({ alias: 'prd77', sequence: 77 })
    memory().push.raiseNotification({ notificationEventType: 'notificationOpened', extras: { type: '3000' } })
    expect(opened()).toEqual(['/pages/messageModule/social/social'])
    // One zero, not two: a listener from the first start returns before both the page opening and
    // the badge reset, because its generation is no longer the latest.
    expect(memory().runtime.badgeNumbers).toEqual([0])
  })

  // The numeric 1000 must find the same route as "1000", since the type is turned into text for
  // the lookup. Routes with `withId` append the record id, so a numeric 5 becomes "?id=5"; the
  // others get no query.
  it.each([
    ['1000', undefined, '/pages/userModule/certification/certification'],
    [1000, undefined, '/pages/userModule/certification/certification'],
    ['1012', '88', '/pages/orderModule/hsOrderDetail/hsOrderDetail?id=88'],
    ['9100', 5, '/pages/productModule/productManage/productManage?id=5'],
    ['1011', '3', '/pages/walletModule/mer_wallet/mer_wallet?id=3'],
  ])('a tapped notification of type %j opens its page', async (type, id, page) => {
    await theApp().initJPush()
    memory().push.raiseNotification({ notificationEventType: 'notificationOpened', extras: { type, id } })
    expect(opened()).toEqual([page])
  })

  it('a notification tapped while the app was still starting opens its page once push handling has started, and once', async () => {
    // Raised before any listener is installed, so nothing can open yet. The first start must
    // deliver it, and the second must not deliver it again.
    memory().push.raiseNotification({ notificationEventType: 'notificationOpened', extras: { type: '1012', id: '88' } })
    expect(opened()).toEqual([])
    await theApp().initJPush()
    await theApp().initJPush()
    expect(opened()).toEqual(['/pages/orderModule/hsOrderDetail/hsOrderDetail?id=88'])
  })

  it('every notification clears the icon badge; one that was not tapped or has an unknown type opens nothing', async () => {
    await theApp().initJPush()
    memory().push.raiseNotification({ notificationEventType: 'notificationArrived', extras: { type: '1012', id: '1' } })
    memory().push.raiseNotification({ notificationEventType: 'notificationOpened', extras: { type: '7777' } })
    expect(opened()).toEqual([])
    // One reset for each of the two events: the badge is cleared outside the check for a tap, and
    // an unrouted type skips only the page opening.
    expect(memory().runtime.badgeNumbers).toEqual([0, 0])
  })

  it('passes connect events on as connectStatusChange', async () => {
    const seen: unknown[] = []
    memory().events.on('connectStatusChange', (value: unknown) => seen.push(value))
    await theApp().initJPush()
    memory().push.raiseConnect(true)
    expect(seen).toEqual([true])
  })
})
