// The modal drawn when the kit's dialog cannot be downloaded: the same title, text, field and buttons, plainly drawn,
// and the same answer, so that whatever waits for it goes on.
import type { ModalOptions, ModalResult } from '@/platform/types'
import type { PageInstance } from '@/platform/pages/stack'
import { layerOf } from './layerOf'
import './plainModal.css'

/**
 * Shows the modal in the layer of `page` (the app's when none); `done` gets the answer of the button tapped. Gives the
 * way to remove it unanswered; it goes with its page.
 */
export function plainModal(options: ModalOptions, done: (result: ModalResult) => void, page?: PageInstance): () => void {
  const box = document.createElement('div')
  box.className = 'plain-modal'
  box.setAttribute('role', 'dialog')
  box.innerHTML = '<div><b></b><p></p><input><div><button type="button"></button><button type="button"></button></div></div>'
  const [title, text, field, cancel, confirm] = box.querySelectorAll<HTMLElement & HTMLInputElement>('b,p,input,button')
  title.textContent = options.title ?? ''
  text.textContent = options.content ?? ''
  field.placeholder = options.placeholderText || options.content || ''
  ;(options.editable ? text : field).remove()
  cancel.textContent = options.cancelText || '取消'
  if (options.showCancel === false) cancel.remove()
  confirm.textContent = options.confirmText || '确定'
  confirm.style.color = options.confirmColor || 'var(--vm-green)'
  const answer = (result: ModalResult) => () => {
    remove()
    done(result)
  }
  cancel.onclick = answer({ confirm: false, cancel: true })
  confirm.onclick = () => answer({ confirm: true, cancel: false, content: options.editable ? field.value : '' })()
  layerOf(page).append(box)
  const off = page?.on('unload', () => remove())
  function remove() {
    off?.()
    box.remove()
  }
  return remove
}
