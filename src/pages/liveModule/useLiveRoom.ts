// The state both live-room screens keep from the room's frames: the viewer figure, the welcome banner, the chat
// lines, the notice and the goods on show; and the room's socket, closed when the screen is left.
import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onHide, onShow, onUnload } from '@/platform/pages/lifecycle'
import { usePageTimers } from '@/composables/usePageTimers'
import { addLine, type LiveChatLine } from '@/components/msglist/chatLines'
import { createLiveSocket, type LiveGoodsInfo, type LiveRoomMessage, type LiveSocketOptions } from './liveSocket'
import { watchAfter, type LiveDetail } from './live'

export const WELCOME_MS = 2000

interface RoomOptions {
  role: LiveSocketOptions['role']
  liveId: () => string
  living?: () => boolean
  onInputSent?: () => void
  /** What the screen adds to a frame the room handled (the host's bid flash and countdown). */
  after?: (message: LiveRoomMessage) => void
  /** The opening lines of the overlay. */
  lines?: LiveChatLine[]
}

/** The chat lines of a room's overlay: a line added goes to the list and to the overlay shown, if any. */
export function useChatOverlay(lines: LiveChatLine[] = []) {
  const msgList = shallowRef<LiveChatLine[]>(lines)
  const overlay = ref<{ getMsg(list: LiveChatLine[]): void } | null>(null)

  function addChat(line: LiveChatLine) {
    msgList.value = addLine(msgList.value, line)
    overlay.value?.getMsg(msgList.value)
  }

  /** The template ref of the overlay. */
  const setOverlay = (element: unknown) => (overlay.value = (element as typeof overlay.value) ?? null)

  return { msgList, setOverlay, addChat }
}

export function useLiveRoom(options: RoomOptions) {
  const timers = usePageTimers()
  const detail = ref<LiveDetail>({})
  const { msgList, setOverlay, addChat } = useChatOverlay(options.lines)
  const welcomeVal = ref<{ nickname?: string } | null>(null)
  const showWelcomeVal = ref(false)
  const notice = ref('')
  const goodsinfo = ref<LiveGoodsInfo | null>(null)
  const showBidView = ref(false)
  const showProduct = ref(false)

  function handle(message: LiveRoomMessage) {
    switch (message.type) {
      case 'join':
        welcomeVal.value = (message.user as { nickname?: string }) ?? {}
        showWelcomeVal.value = true
        // Each entry has its own 2 s; the first to run out hides the banner.
        timers.after(WELCOME_MS, () => {
          showWelcomeVal.value = false
          welcomeVal.value = null
        })
        // A count before the record has come changes nothing: the record brings its own.
        if (detail.value.watch_num !== undefined) detail.value = { ...detail.value, watch_num: watchAfter(detail.value.watch_num, message) }
        break
      case 'exit':
        if (detail.value.watch_num !== undefined) detail.value = { ...detail.value, watch_num: watchAfter(detail.value.watch_num, message) }
        break
      case 'say':
        addChat({ userName: String((message.from_user as { nickname?: string })?.nickname ?? ''), content: String(message.content ?? ''), cmd: 'say', msg_type: 'user' })
        break
      case 'notice':
        notice.value = String(message.notice_content ?? '')
        break
      case 'show_goods':
        goodsinfo.value = (message.goods_info as LiveGoodsInfo) ?? null
        if (Number(message.goods_type) === 1) showBidView.value = true
        else showProduct.value = true
        break
      case 'clear_goods':
        showBidView.value = false
        showProduct.value = false
        break
      default:
        return
    }
    options.after?.(message)
  }

  const socket = createLiveSocket({
    role: options.role,
    liveId: options.liveId,
    living: options.living,
    onInputSent: options.onInputSent,
    onMessage: handle,
    onEnded: () => platform().pages.back(1),
    every: timers.every,
  })
  onHide(() => socket.screenLeft())
  onShow(() => socket.screenBack())
  onUnload(() => socket.close())

  return { timers, detail, msgList, setOverlay, welcomeVal, showWelcomeVal, notice, goodsinfo, showBidView, showProduct, addChat, socket }
}
