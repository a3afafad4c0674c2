/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string
  readonly VITE_MHOST?: string
  readonly VITE_SOCKET?: string
  readonly VITE_MOCK?: string
  readonly VITE_SMS_SIGN_WORD?: string
  readonly VITE_SMS_DIGEST?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_MAP_SUBDOMAINS?: string
  readonly VITE_MAP_TILES_CRS?: string
  readonly VITE_WECHAT_API?: string
  readonly VITE_SERVICE_TEL?: string
  readonly VITE_WEB_BUILD?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_MINI_PROGRAM_FALLBACK?: string
  readonly VITE_MINI_PROGRAM_VERSION?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_IOS_STORE_URL?: string
  readonly VITE_PACKAGE_NAME?: string
  readonly VITE_REPORTER_URL?: string
  readonly VITE_INSURER_URL?: string
  readonly VITE_SIGN_CHECK_URL?: string
  readonly VITE_SIGN_CHECK_TOKEN?: string
  readonly VITE_SIGN_CHECK_ACCOUNT?: string
  readonly VITE_LIVE_AGREEMENT_URL?: string
  readonly VITE_PUSH_LOG?: string
  readonly VITE_SERVICE_USER_ID?: string
  readonly VITE_COUPON_ACTIVITY_ID?: string
  readonly VITE_AUTH_TIME?: string
  readonly VITE_LIVE_ROOM_SITE?: string
  readonly VITE_LIVE_SHARE_SITE?: string
  readonly VITE_SHARE_HOME_TEL?: string
  readonly VITE_OXY_NOTICE_URL?: string
}

/** The mark of the mock's records in this build (vite.config.ts): the demo's store of another mark starts afresh. */
declare const __MOCK_RECORDS__: string

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// Vant's own image preview, loaded on its own when a picture is first previewed.
declare module 'vant/es/image-preview/index.mjs' {
  export { showImagePreview } from 'vant'
}

// Vant's toast, loaded with the first message toast.
declare module 'vant/es/toast/index.mjs' {
  export { closeToast, showToast } from 'vant'
}

// Vant's stacking counter, shared with the loading mask drawn outside the kit.
declare module 'vant/es/composables/use-global-z-index.mjs' {
  export function useGlobalZIndex(): number
}

// The page loaders, generated from the page table (scripts/pageLoaders.ts).
declare module 'virtual:page-loaders' {
  import type { Component } from 'vue'
  export type Loader = () => Promise<{ default: Component }>
  /** The pages directly under the root, tab pages among them. */
  export const direct: Record<string, Loader>
  /** Each area's loader module: its page loaders by route, and its pages whose opening loads the area's others. */
  export const areas: Record<string, () => Promise<{ default: Record<string, Loader>; preload: readonly string[] }>>
}

// The inert polyfill: it has no exports, and defines `inert` on the elements of an engine that lacks it.
declare module 'wicg-inert'
