// The goods form shared by publishing and editing: media, origin, name, detail text, price, one or more
// specifications, category and freight; its checks and the fields it sends.
import { reactive } from 'vue'
import { getApp } from '@/app/app'
import { openUrl, type PageUrl } from '@/app/routes'
import { stored } from '@/app/session'
import { platform, storage } from '@/platform'
import { onShow, onUnload, usePage } from '@/platform/pages/lifecycle'
import { leaveAfter } from '@/composables/usePageTimers'
import { explainFirst } from '@/composables/usePermission'
import { chooseShortVideo, chooserFailed, showProgress } from '@/components/publishing/publishing'
import { uploadOne } from '@/utils/upload'
import { createSkuEditor } from './skus'

export interface Category {
  category_id: string
  category_name: string
}

export const FREIGHTS = ['包邮', '不包邮'] as const

/** A fresh form; `village` is the first origin, the seller's own village. The categories are not part of it. */
function blankForm(village = { name: '', id: '' }) {
  return {
    video: false,
    pictures: [] as string[],
    cover: '',
    videoPath: '',
    origins: [village, { name: '', id: '' }, { name: '', id: '' }],
    origin: 0,
    title: '',
    price: '',
    spec: '',
    count: '',
    detail: '',
    category: -1,
    categoryName: '',
    freight: 0,
    freightVal: '',
    electronic: false,
    multi: false,
  }
}

export function useGoodsForm() {
  const skus = createSkuEditor()
  const form = reactive({ ...blankForm(), categories: [] as Category[] })

  /** Back to a fresh form, with the seller's own village as the first origin. */
  function reset() {
    Object.assign(form, blankForm({ name: stored('villageName'), id: stored('villageId') }))
  }

  /** What the pages below handed back: the detail text, a typed origin, a searched village. */
  function takeHandOvers() {
    form.detail = String(storage.get('textData') ?? '')
    const typed = storage.get('farmAddress')
    if (typed) form.origins[1].name = String(typed)
    const farmId = storage.get('farmId')
    if (farmId) form.origins[2] = { id: String(farmId), name: String(storage.get('farmPlace') ?? '') }
  }

  const below0 = (text: string) => text !== '' && Number.parseFloat(text) < 0

  /** The first refusal of the form, or "". `media` checks what the form holds now (kept media count on editing). */
  function check(media: { pictures: number; cover: boolean; video: boolean }): string {
    if (!form.title) return '请输入土货名称'
    if (form.video) {
      if (!media.cover) return '请选择视频封面图'
      if (!media.video) return '请选择土货视频'
    } else if (!media.pictures) return '请选择土货图片'
    if (!form.price) return '请输入土货价格'
    if (!form.multi && !form.spec) return '请输入单规格'
    if (!form.multi && !form.count) return '请输入单规格土货数量'
    if (form.multi && !skus.state.skus.length) return '请添加多规格商品'
    if (below0(form.price)) return '土货价格不能小于0'
    if (form.freight === 1 && below0(form.freightVal)) return '运费价格不能小于0'
    if (!form.detail) return '请编辑土货详情'
    if (form.category < 0) return '请选择类别'
    if (form.origin === 1 && !form.origins[1].name) return '请输入产地'
    if (form.origin === 2 && !form.origins[2].id) return '请搜索选择产地'
    return ''
  }

  /** Uploads the chosen files in order: pictures, or the cover and the video (with its progress). */
  async function uploadMedia(pictures: string[], cover: string, video: string) {
    if (form.video) {
      const coverName = cover ? await uploadPicture(cover) : ''
      const videoName = video ? await uploadVideo(video) : ''
      return { pictures: [] as string[], cover: coverName, video: videoName }
    }
    const names: string[] = []
    const ui = platform().ui
    try {
      for (const path of pictures) {
        ui.showLoading({ title: '上传图片...', mask: true })
        names.push(await uploadPicture(path))
      }
    } finally {
      ui.hideLoading()
    }
    return { pictures: names, cover: '', video: '' }
  }

  /** The fields every goods request carries (without the media and the units). */
  function fields(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      goods_type: '1',
      title: form.title,
      price: form.price,
      goods_detail: form.detail,
      freight: FREIGHTS[form.freight],
      inventory: form.multi ? 1 : form.count,
      category_id: form.categories[form.category]?.category_id ?? '',
      goods_spec: form.multi ? '件' : form.spec,
      version: 1,
      is_free_shipping: form.freight === 1 ? 0 : 1,
      is_multi_spec: form.multi ? 1 : 0,
    }
    if (form.freight === 1) out.shipping_fee = form.freightVal
    if (form.multi) out.specs = skus.specsText()
    if (form.electronic) out.is_electronic_goods = 1
    if (form.origin === 1) out.origin_address = form.origins[1].name
    if (form.origin === 2) {
      out.origin_address = form.origins[2].name
      out.origin_village_id = form.origins[2].id
    }
    return out
  }

  return { form, skus, reset, takeHandOvers, check, uploadMedia, fields }
}

export type GoodsForm = ReturnType<typeof useGoodsForm>

/** The keys the goods forms read from the pages they open, cleared when a form closes. */
export function clearHandOvers() {
  for (const key of ['textData', 'farmAddress', 'farmId', 'farmPlace'] as const) storage.remove(key)
}

const ALBUM_NOTICE = 'Velmo需要获取您的相册存储授权以发布商品'

/**
 * Pictures for a goods form, compressed. Publishing takes them from the album, after the album notice when it is
 * due, and offers the settings when the album was refused; editing takes them from the album or the camera, with
 * neither. Resolves the chosen paths (none when nothing was chosen).
 */
export async function chooseGoodsPictures(count: number, editing: boolean): Promise<string[]> {
  if (!editing && !(await explainFirst('album', ALBUM_NOTICE))) return []
  try {
    const { tempFilePaths } = await platform().media.chooseImage({ count, sourceType: editing ? ['album', 'camera'] : ['album'], sizeType: ['compressed'] })
    return tempFilePaths.slice(0, count)
  } catch (error) {
    if (!editing) await chooserFailed(error)
    return []
  }
}

/** The short video of a goods form: publishing explains the album first and offers the settings after a refusal. */
export function chooseGoodsVideo(editing: boolean): Promise<string | null> {
  return chooseShortVideo(editing ? { offerSettings: false } : { notice: () => explainFirst('album', ALBUM_NOTICE) })
}

/** Uploads one picture of a publishing form; resolves with the stored file's name. */
export async function uploadPicture(path: string): Promise<string> {
  return (await uploadOne(path, { fileType: '1', loadingFlag: '0' })).file_name
}

/** Uploads the video of a publishing form, its progress in a toast; resolves with the stored file's name. */
export async function uploadVideo(path: string): Promise<string> {
  return (await uploadOne(path, { fileType: '2', loadingFlag: '0', onProgress: (_i, _p, report) => report && showProgress(report) })).file_name
}

/**
 * The life of a publishing form page: `showing` takes what the pages above handed back, each time the form shows;
 * once `published` opened the saved goods' page above, coming back to the form closes it. `closing` runs when the
 * form closes, to clear its hand-overs.
 */
export function usePublishingPage(showing: () => void, closing: () => void) {
  const page = usePage()
  let done = false
  onShow(() => {
    showing()
    if (done) {
      storage.remove('textData')
      // The saved goods' page may have taken the reload flag on its own show: the page below gets it again.
      getApp().globalData.isReload = true
      platform().pages.back(1)
    }
  })
  onUnload(() => {
    done = false
    closing()
  })
  return {
    /** A fresh form, not saved yet. */
    start: () => (done = false),
    /** The goods is saved: the lists reload, the form sends no more, and the goods' page `url` opens above it soon. */
    published(url: PageUrl) {
      done = true
      getApp().globalData.isReload = true
      leaveAfter(page, 1500, () => openUrl(url))
    },
  }
}
