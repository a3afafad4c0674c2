// The web player of live streams: a video element in the given container that tries a lost live stream again a
// set number of times. Its script and style sheet ship with the app.
import type { WebPlayer, WebPlayerOptions } from '@/platform/types'
import './webPlayer.css'

export function createWebPlayer(container: HTMLElement, options: WebPlayerOptions): WebPlayer {
  const box = document.createElement('div')
  box.className = 'web-player'
  box.style.width = options.width
  box.style.height = options.height
  const video = document.createElement('video')
  video.autoplay = options.autoplay
  video.muted = options.autoplay
  video.playsInline = options.playsinline
  video.controls = !options.isLive
  const state = document.createElement('p')
  state.className = 'web-player__state'
  state.textContent = '正在连接直播…'
  box.append(video, state)
  container.replaceChildren(box)

  let tries = 0
  let disposed = false
  const load = () => {
    video.src = options.source
    if (options.autoplay) video.play().catch(() => undefined)
  }
  video.addEventListener('playing', () => (state.textContent = ''))
  video.addEventListener('error', () => {
    if (disposed) return
    if (tries >= options.liveRetry) {
      state.textContent = '直播加载失败'
      return
    }
    tries += 1
    state.textContent = `正在重新连接（${tries}/${options.liveRetry}）…`
    setTimeout(() => !disposed && load(), 1000)
  })
  load()
  return {
    source: options.source,
    dispose() {
      disposed = true
      video.removeAttribute('src')
      box.remove()
    },
  }
}
