// The header of a page that opens over a large picture: its background fades in over the first 100 px of scrolling,
// and the status-bar text is white over the picture, black from 50 px on.
import { ref } from 'vue'
import { onLoad, onPageScroll, usePage } from '@/platform/pages/lifecycle'

export function headerOpacity(scrollTop: number): number {
  return Math.max(0, Math.min(1, scrollTop / 100))
}

export function useHeaderFade() {
  const page = usePage()
  const opacity = ref(0)
  const dark = ref(false)
  onLoad(() => page.setNavigationBarColor('#ffffff'))
  onPageScroll(({ scrollTop }) => {
    opacity.value = headerOpacity(scrollTop)
    const next = scrollTop >= 50
    if (next !== dark.value) page.setNavigationBarColor(next ? '#000000' : '#ffffff')
    dark.value = next
  })
  return { opacity, dark }
}
