import { h, reactive } from 'vue'
import type { Dialogs, ModalResult, ToastOptions } from '@/platform/types'
import type { PageInstance, PageStack } from '@/platform/pages/stack'
import { pageModal } from '@/platform/pages/pageModal'
import { pageLayer } from '@/platform/pages/layer'
import { mountOverlay } from './overlay'
import WaitingBox from './WaitingBox.vue'
import { loadingMask } from './loadingMask'

// Dialogs and sheets load with their first use: toasts must be at hand at once, the rest can wait a moment.
const ModalBox = () => import('./ModalBox.vue').then((module) => module.default)
const SheetBox = () => import('./SheetBox.vue').then((module) => module.default)
const PreviewMenuBox = () => import('./PreviewMenuBox.vue').then((module) => module.default)

// The kit's toast loads with the first message: the loading masks of the first screen are drawn without it.
type ToastKit = typeof import('vant/es/toast/index.mjs')
let toastKit: ToastKit | null = null
let toastKitLoading: Promise<ToastKit> | null = null
function withToastKit(use: (kit: ToastKit) => void) {
  if (toastKit) return use(toastKit)
  toastKitLoading ??= import('vant/es/toast/index.mjs').then((kit) => (toastKit = kit))
  toastKitLoading.then(use)
}

const toastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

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
  /** The page whose pictures the image preview shows last. */
  let previewOf: PageInstance | undefined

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

  function showMessage({ title, icon = 'success', duration = 1500, mask: forbidClick = false }: ToastOptions) {
    if (loadingShown) mask.hide()
    loadingShown = false
    const id = (message = ++messages)
    withToastKit(({ showToast }) => {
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
    })
  }

  return {
    showToast: showMessage,
    hideToast() {
      if (loadingShown || !message) return
      // A message whose toast has not loaded yet is never drawn.
      if (toastKit) toastKit.closeToast()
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
    // toast, the loading mask, the waiting box and an alert (the app's notices: an update, an install) are the app's.
    showModal(options) {
      const page = pages.top()
      return pageModal(pages, async (onGone) => {
        const box = await ModalBox()
        return new Promise<ModalResult>((resolve) => {
          const remove = mountOverlay(
            box,
            {
              options,
              done: (result: ModalResult) => {
                resolve(result)
                setTimeout(remove, 300)
              },
            },
            page,
          )
          // Its page is gone: the box goes with it, unanswered.
          onGone(remove)
        })
      })
    },
    async showActionSheet({ itemList, itemColor, title }) {
      const page = pages.top()
      const sheet = await SheetBox()
      return new Promise<number | null>((resolve) => {
        const remove = mountOverlay(
          sheet,
          {
            items: itemList,
            color: itemColor,
            title,
            done: (index: number | null) => {
              resolve(index)
              setTimeout(remove, 300)
            },
          },
          page,
        )
      })
    },
    previewImage({ urls, current }) {
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      const page = pages.top()
      import('vant/es/image-preview/index.mjs').then(({ showImagePreview }) => {
        // The kit keeps one preview for the app: it goes with its page, unless another page has shown it since.
        previewOf = page
        const preview = showImagePreview({ images: urls, startPosition: start, teleport: pageLayer(page), closeOnPopstate: false })
        page?.on('unload', () => previewOf === page && preview?.close())
      })
    },
    async previewImageMenu({ urls, current, itemList }) {
      const page = pages.top()
      const box = await PreviewMenuBox()
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      return new Promise<{ tapIndex: number; url: string } | null>((resolve) => {
        const remove = mountOverlay(
          box,
          {
            urls,
            start,
            items: itemList,
            done: (choice: { tapIndex: number; url: string } | null) => {
              resolve(choice)
              setTimeout(remove, 300)
            },
          },
          page,
        )
      })
    },
    showWaiting(title) {
      const state = reactive({ title })
      const remove = mountOverlay({ render: () => h(WaitingBox, { title: state.title }) }, {})
      return {
        setTitle: (next) => void (state.title = next),
        close: remove,
      }
    },
    async alert(message, title = '', buttonText = '确定') {
      const box = await ModalBox()
      return new Promise<void>((resolve) => {
        const remove = mountOverlay(box, {
          options: { title, content: message, showCancel: false, confirmText: buttonText },
          done: () => {
            resolve()
            setTimeout(remove, 300)
          },
        })
      })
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
