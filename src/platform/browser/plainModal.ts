// The modal drawn when the kit's dialog cannot be downloaded: the same title, text, field and buttons, plainly drawn,
// and the same answer, so that whatever waits for it goes on.
import type { ModalOptions, ModalResult } from '@/platform/types'
import { pageLayer } from '@/platform/pages/layer'
import type { PageInstance } from '@/platform/pages/stack'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index.mjs'
import './plainModal.css'

function part<K extends keyof HTMLElementTagNameMap>(tag: K, name: string, text = ''): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag)
  element.className = `plain-modal__${name}`
  element.textContent = text
  return element
}

/**
 * Shows the modal in the layer of `page` (the app's when none); `done` gets the answer of the button tapped. Gives the
 * way to remove it unanswered; it goes with its page.
 */
export function plainModal(options: ModalOptions, done: (result: ModalResult) => void, page?: PageInstance): () => void {
  const box = document.createElement('div')
  box.className = 'plain-modal'
  box.setAttribute('role', 'dialog')
  box.style.zIndex = String(useGlobalZIndex())
  const panel = part('div', 'panel')
  if (options.title) panel.append(part('div', 'title', options.title))
  const field = options.editable ? part('input', 'field') : null
  if (field) {
    field.placeholder = options.placeholderText || options.content || ''
    panel.append(field)
  } else if (options.content) panel.append(part('div', 'text', options.content))
  const buttons = part('div', 'buttons')
  const button = (text: string, confirm: boolean) => {
    const tap = part('button', confirm ? 'confirm' : 'cancel', text)
    tap.type = 'button'
    tap.onclick = () => {
      remove()
      done(confirm ? { confirm: true, cancel: false, content: field?.value ?? '' } : { confirm: false, cancel: true })
    }
    buttons.append(tap)
    return tap
  }
  if (options.showCancel !== false) button(options.cancelText || '取消', false)
  button(options.confirmText || '确定', true).style.color = options.confirmColor || 'var(--vm-green)'
  panel.append(buttons)
  box.append(panel)
  const layer = pageLayer(page)
  ;((typeof layer === 'string' ? document.querySelector(layer) : layer) ?? document.body).append(box)
  const off = page?.on('unload', () => remove())
  function remove() {
    off?.()
    box.remove()
  }
  return remove
}
