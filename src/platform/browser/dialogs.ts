import { h, reactive } from 'vue'
import { closeToast, showLoadingToast, showToast } from 'vant'
import type { Dialogs, ModalResult, ToastOptions } from '@/platform/types'
import type { PageStack } from '@/platform/pages/stack'
import { pageModal } from '@/platform/pages/pageModal'
import { mountOverlay } from './overlay'
import WaitingBox from './WaitingBox.vue'

// Dialogs and sheets load with their first use: toasts must be at hand at once, the rest can wait a moment.
const ModalBox = () => import('./ModalBox.vue').then((module) => module.default)
const SheetBox = () => import('./SheetBox.vue').then((module) => module.default)
const PreviewMenuBox = () => import('./PreviewMenuBox.vue').then((module) => module.default)

const toastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

export function browserDialogs(pages: PageStack): Dialogs {
  // Toast and loading mask share one slot, so hiding the mask must not close a toast that replaced it. A mask asked
  // for while a message toast shows would wipe the message before anyone read it: it waits until the toast has
  // closed and shows then, unless it was hidden meanwhile.
  let loadingShown = false
  let messageShown = false
  let waitingMask: { title: string; mask: boolean } | null = null

  function showMask(title: string, mask: boolean) {
    loadingShown = true
    showLoadingToast({ message: title, forbidClick: mask, duration: 0, teleport: '#app-frame' })
  }

  function messageClosed() {
    messageShown = false
    const waiting = waitingMask
    waitingMask = null
    if (waiting) showMask(waiting.title, waiting.mask)
  }

  function showMessage({ title, icon = 'success', duration = 1500, mask = false }: ToastOptions) {
    loadingShown = false
    messageShown = true
    showToast({
      message: title,
      type: toastType[icon],
      duration,
      forbidClick: mask,
      teleport: '#app-frame',
      wordBreak: 'break-word',
      onClose: messageClosed,
    })
  }

  return {
    showToast: showMessage,
    hideToast() {
      if (!loadingShown) closeToast()
    },
    showLoading({ title, mask = true }) {
      if (messageShown) waitingMask = { title, mask }
      else showMask(title, mask)
    },
    hideLoading() {
      waitingMask = null
      if (!loadingShown) return
      loadingShown = false
      closeToast()
    },
    showModal(options) {
      return pageModal(pages, async (onGone) => {
        const box = await ModalBox()
        return new Promise<ModalResult>((resolve) => {
          const remove = mountOverlay(box, {
            options,
            done: (result: ModalResult) => {
              resolve(result)
              setTimeout(remove, 300)
            },
          })
          // Its page is gone: the box goes with it, unanswered.
          onGone(remove)
        })
      })
    },
    async showActionSheet({ itemList, itemColor, title }) {
      const sheet = await SheetBox()
      return new Promise<number | null>((resolve) => {
        const remove = mountOverlay(sheet, {
          items: itemList,
          color: itemColor,
          title,
          done: (index: number | null) => {
            resolve(index)
            setTimeout(remove, 300)
          },
        })
      })
    },
    previewImage({ urls, current }) {
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      import('vant/es/image-preview/index.mjs').then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: start, teleport: '#app-frame' }))
    },
    async previewImageMenu({ urls, current, itemList }) {
      const box = await PreviewMenuBox()
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      return new Promise<{ tapIndex: number; url: string } | null>((resolve) => {
        const remove = mountOverlay(box, {
          urls,
          start,
          items: itemList,
          done: (choice: { tapIndex: number; url: string } | null) => {
            resolve(choice)
            setTimeout(remove, 300)
          },
        })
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
