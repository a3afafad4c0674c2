// The browser's boxes when their code cannot be downloaded at all: a modal is drawn plainly and answers, the waiting
// box is the app's loading mask with the same text, and a later box asks for the code again.
import { beforeEach, expect, it, vi } from 'vitest'
import { dialogsOnAPage, failEveryTry, shownToasts } from '@test/browserBoxes'

const boxesCode = vi.hoisted(() => ({ tries: 0 }))
vi.mock('./boxes', () => {
  boxesCode.tries++
  throw new TypeError('Failed to fetch dynamically imported module')
})

beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = '<div id="app-frame"></div>'
})

it('a modal is still drawn plainly and answers its button', async () => {
  const { ui } = dialogsOnAPage()
  const answered = ui.showModal({ title: '提示', content: '确定删除吗？' })
  await failEveryTry()
  const confirm = [...document.querySelectorAll<HTMLButtonElement>('.plain-modal button')].find((button) => button.textContent === '确定')!
  confirm.click()
  await expect(answered).resolves.toEqual({ confirm: true, cancel: false, content: '' })
})

it('the waiting box shows as the loading mask with its text, follows it and goes when closed', async () => {
  const { ui } = dialogsOnAPage()
  const box = ui.showWaiting('开始下载：0%')
  box.setTitle('安装包已下载：40%，请耐心等待')
  await failEveryTry()
  expect(shownToasts()).toEqual(['安装包已下载：40%，请耐心等待'])
  box.setTitle('安装中...')
  expect(shownToasts()).toEqual(['安装中...'])
  box.close()
  expect(shownToasts()).toEqual([])
})

it('a box asked for after a failure downloads the code again', async () => {
  const { ui } = dialogsOnAPage()
  void ui.showActionSheet({ itemList: ['拍照'] }).catch(() => undefined)
  await failEveryTry()
  const before = boxesCode.tries
  void ui.showActionSheet({ itemList: ['拍照'] }).catch(() => undefined)
  await failEveryTry()
  expect(boxesCode.tries).toBeGreaterThan(before)
})
