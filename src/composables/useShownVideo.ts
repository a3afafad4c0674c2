// A video that plays while its page shows and pauses while the page is hidden.
import type { Ref } from 'vue'
import { onHide, onShow } from '@/platform/pages/lifecycle'

export function useShownVideo(video: Ref<HTMLVideoElement | null | undefined>): void {
  onShow(() => {
    const played = video.value?.play?.()
    if (played && typeof played.catch === 'function') played.catch(() => undefined)
  })
  onHide(() => video.value?.pause?.())
}
