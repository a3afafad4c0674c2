// The kit's everyday controls, in one chunk of their own: the home tab's first screen places none of them.
export { default as UButton } from './UButton.vue'
export { default as UNoticeBar } from './UNoticeBar.vue'
export { default as UPopup } from './UPopup.vue'
export { default as UTabs } from './UTabs.vue'
