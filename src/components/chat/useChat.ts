// The behaviour both chats share: the text to send and its refusal, picture sending with the chats' own upload,
// voice playback with its playing mark, the delayed scroll to a message, and the list kept at its newest message
// when the window changes size.
import { onScopeDispose, ref, type Ref } from 'vue'
import { getApp } from '@/app/app'
import { LOGIN_PAGE } from '@/app/routes'
import { session } from '@/app/session'
import { platform } from '@/platform'
import { onUnload } from '@/platform/pages/lifecycle'
import { chooseImages } from '@/composables/usePermission'
import { usePageTimers } from '@/composables/usePageTimers'
import { useSubmit } from '@/composables/useSubmit'
import { UPLOAD_FILE } from '@/utils/endpoints'
import { chatMemory, SEND_CODES, voiceSeconds, type ChatKind, type ChatLine } from './chatLines'

export const SCROLL_DELAY_MS = 300

/** Sends one message: the text, the kind code and an uploaded file name; resolves when the server took it. */
export type ChatSend = (text: string, code: string, fileName: string) => Promise<unknown>

export function useChat(chat: ChatKind, send: ChatSend) {
  const timers = usePageTimers()
  const lock = useSubmit()
  /** The text box, which is also the text to send. */
  const text = ref('')
  const memory = chatMemory(chat)

  const player = platform().audio.create()
  let lastPlayed = 0
  onUnload(() => player.destroy())

  /**
   * After a successful history load: the voice length to send becomes 0. What is being typed stays in the box: a
   * page of history that arrives meanwhile (the first, an older one) never takes it away; a send empties it itself.
   */
  function settled() {
    memory.voiceToSend = 0
  }

  async function sendText() {
    if (text.value === '') {
      getApp().alertToast('内容不能为空')
      return
    }
    // The text is sent as typed, blanks included.
    await lock.run(() => send(text.value, SEND_CODES[chat].text, ''))
  }

  function upload(path: string) {
    platform().ui.showLoading({ title: '上传文件...', mask: false })
    platform().http.upload({
      url: UPLOAD_FILE,
      name: 'file',
      filePath: path,
      // The multipart type and its boundary are the transport's to set.
      header: { Client: 'wechat' },
      formData: { ...session(), file_type: '1' },
      success: ({ data }) => {
        let body: { status?: { code?: string; status_des?: string }; data?: { file_name?: string } } | null = null
        try {
          body = JSON.parse(data)
        } catch {
          body = null
        }
        const code = String(body?.status?.code ?? '')
        platform().ui.hideLoading()
        if (code === '0') void lock.run(() => send('', SEND_CODES[chat].image, body?.data?.file_name ?? ''))
        else if (code === '1026') platform().pages.push(LOGIN_PAGE)
        else platform().ui.showToast({ title: body?.status?.status_des ?? '', duration: 2000 })
      },
      fail: () => platform().ui.hideLoading(),
    })
  }

  async function sendImage() {
    // Only a chooser that failed on Android for a missing permission offers the settings; any other failure ends quietly.
    const paths = await chooseImages({ count: 1, purpose: '反馈信息', sourceType: ['album', 'camera'], sizeType: ['compressed'] })
    if (paths?.[0]) upload(paths[0])
  }

  /** Starts a voice and marks it playing for its length; the mark of the one started before goes at once. */
  function playVoice(lines: ChatLine[], index: number) {
    const line = lines[index]
    if (!line) return
    const previous = lines[lastPlayed]
    if (previous) previous.play = false
    line.play = true
    lastPlayed = index
    timers.after(voiceSeconds(line.duration) * 1000, () => (line.play = false))
    player.src = line.voice
  }

  /** Scrolls the list to a message 300 ms later, once it is drawn. */
  function scrollTo(area: Ref<HTMLElement | null>, addtime: string) {
    timers.after(SCROLL_DELAY_MS, () => {
      const box = area.value
      const target = box?.querySelector<HTMLElement>(`[id="time${addtime}"]`)
      if (box && target) box.scrollTop = target.offsetTop - box.offsetTop
    })
  }

  /**
   * The list fills what the header and the text box leave (its page lays it out), so it follows the window. A list
   * that was at its newest message when the window changed size (a phone turned, a keyboard opened) is taken back
   * to it, which would otherwise lie under the text box.
   */
  function keepNewest(area: Ref<HTMLElement | null>) {
    let atEnd = true
    const atBottom = (box: HTMLElement) => box.scrollTop + box.clientHeight >= box.scrollHeight - 4
    onScopeDispose(
      platform().system.onWindowResize(() => {
        const box = area.value
        if (box && atEnd) box.scrollTop = box.scrollHeight
      }),
    )
    /** Called at every scroll of the list: whether it now shows its newest message. */
    return () => {
      if (area.value) atEnd = atBottom(area.value)
    }
  }

  return { text, busy: lock.busy, settled, sendText, sendImage, playVoice, scrollTo, keepNewest, timers, memory }
}
