import type { Dialogs, ModalOptions, ModalResult, ToastOptions, WaitingBox } from '@/platform/types'
import type { PageInstance, PageStack } from '@/platform/pages/stack'
import { pageModal } from '@/platform/pages/pageModal'
import { onDemand } from '@/platform/load'
import { loadingMask } from './loadingMask'
import { plainModal } from './plainModal'
import { SheetBox } from './sheetBox'

// Toasts must be at hand at once: their slot is drawn here, and the kit's toast loads with the first message. The
// boxes (a modal, a sheet, a preview, the waiting box) can wait a moment: their code loads with the first one. The
// kit's dialog and the action sheet, the boxes a person meets most, are asked for beside it, so that the first of
// them comes in one round trip. A toast or a modal whose code cannot be had is drawn plainly instead, with the same
// text and the same answer.
const boxes = onDemand(() => import('./boxes'))
const ModalBox = onDemand(() => import('./ModalBox.vue'))

// The kit's toast loads with the first message: the loading masks of the first screen are drawn without it.
const toastKit = onDemand(() => import('vant/es/toast/index.mjs'))
type ToastKit = NonNullable<typeof toastKit.now>
function withToastKit(use: (kit: ToastKit) => void, without: () => void) {
  if (toastKit.now) return use(toastKit.now)
  toastKit().then(use, without)
}

const toastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

/**
 * Opens a modal box, the kit's or, when its code cannot be had, a plain one, in the layer of `page` (the app's when
 * none): its answer, and the way to remove it.
 */
async function modal(options: ModalOptions, page?: PageInstance): Promise<{ answer: Promise<ModalResult>; remove: () => void }> {
  let done: (result: ModalResult) => void = () => undefined
  const answer = new Promise<ModalResult>((resolve) => (done = resolve))
  const remove = await Promise.all([boxes(), ModalBox()]).then(
    ([{ kitModal }, { default: box }]) => kitModal(box, options, done, page),
    () => plainModal(options, done, page),
  )
  return { answer, remove }
}

export function browserDialogs(pages: PageStack): Dialogs {
  // Toast and loading mask share one slot: one of the two shows at a time, and hiding the mask must not close a
  // toast that replaced it. A mask asked for while a message toast shows would wipe the message before anyone read
  // it: it waits until the toast has closed and shows then, unless it was hidden meanwhile.
  const mask = loadingMask()
  let loadingShown = false
  /** The message asked for last, while it shows (or its toast still loads); 0 when none shows. */
  let message = 0
  let messages = 0
  let waitingMask: { title: string; mask: boolean } | null = null

  function showMask(title: string, forbidClick: boolean) {
    loadingShown = true
    mask.show(title, forbidClick)
  }

  function messageClosed(closed: number) {
    if (message !== closed) return
    message = 0
    const waiting = waitingMask
    waitingMask = null
    if (waiting) showMask(waiting.title, waiting.mask)
  }

  /** The plainly drawn message that shows, if any, and how it goes: on its time or when hidden, whichever first. */
  const plain = loadingMask(false)
  let plainShown = 0
  function closePlain(id: number) {
    if (plainShown !== id) return
    plainShown = 0
    plain.hide()
    messageClosed(id)
  }

  function showMessage({ title, icon = 'success', duration = 1500, mask: forbidClick = false }: ToastOptions) {
    if (loadingShown) mask.hide()
    loadingShown = false
    if (plainShown) {
      plainShown = 0
      plain.hide()
    }
    const id = (message = ++messages)
    withToastKit(
      ({ showToast }) => {
        if (message !== id) return
        showToast({
          message: title,
          type: toastType[icon],
          duration,
          forbidClick,
          teleport: '#app-frame',
          wordBreak: 'break-word',
          onClose: () => messageClosed(id),
        })
      },
      () => {
        if (message !== id) return
        plain.show(title, forbidClick)
        plainShown = id
        setTimeout(closePlain, duration, id)
      },
    )
  }

  return {
    showToast: showMessage,
    hideToast() {
      if (loadingShown || !message) return
      // A message whose toast has not loaded yet is never drawn.
      if (plainShown) closePlain(plainShown)
      else if (toastKit.now) toastKit.now.closeToast()
      else messageClosed(message)
    },
    showLoading({ title, mask = true }) {
      if (message) waitingMask = { title, mask }
      else showMask(title, mask)
    },
    hideLoading() {
      waitingMask = null
      if (!loadingShown) return
      loadingShown = false
      mask.hide()
    },
    // A modal, a sheet, an image preview belong to the page in front when they open, and are drawn in its layer. The
    // toast, the loading mask, the waiting box, an alert and a modal the App opens itself (the app's notices: an
    // update, an install) are the app's.
    showModal(options) {
      if (options.app) return modal(options).then(({ answer }) => answer)
      const page = pages.top()
      return pageModal(pages, (onGone) =>
        modal(options, page).then(({ answer, remove }) => {
          // Its page is gone: the box goes with it, unanswered.
          onGone(remove)
          return answer
        }),
      )
    },
    showActionSheet({ itemList, itemColor, title }) {
      const page = pages.top()
      return Promise.all([boxes(), SheetBox()]).then(([{ askSheet }]) => askSheet({ items: itemList, color: itemColor, title }, page))
    },
    previewImage({ urls, current }) {
      const page = pages.top()
      void boxes().then(({ previewImage }) => previewImage(urls, current, page))
    },
    previewImageMenu({ urls, current, itemList }) {
      const page = pages.top()
      return boxes().then(({ previewImageMenu }) => previewImageMenu(urls, current, itemList, page))
    },
    showWaiting(title) {
      // Drawn once its code has come; one closed before then never shows. Without its code it is the app's loading
      // mask, with the same text.
      let text = title
      let closed = false
      let shown: WaitingBox | undefined
      boxes().then(
        ({ showWaiting }) => {
          if (!closed) shown = showWaiting(text)
        },
        () => {
          if (closed) return
          const plain = loadingMask()
          plain.show(text, true)
          shown = { setTitle: (next) => plain.show(next, true), close: () => plain.hide() }
        },
      )
      return {
        setTitle(next) {
          text = next
          shown?.setTitle(next)
        },
        close() {
          closed = true
          shown?.close()
        },
      }
    },
    async alert(message, title = '', buttonText = '确定') {
      await (await modal({ title, content: message, showCancel: false, confirmText: buttonText })).answer
    },
    async setClipboardData(text) {
      await navigator.clipboard?.writeText(text)
      showMessage({ title: '内容已复制', icon: 'none', duration: 2000 })
    },
    makePhoneCall(phoneNumber) {
      window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
    },
  }
}
