// The section editor behind the text memory and article pages: sections of text and pictures, the pictures of a
// section chosen from the album and uploaded one after another, and the draft of title and sections.
import { ref, type Ref } from 'vue'
import { platform, storage, type TextStorageKey } from '@/platform'
import { onHide, onShow, usePage } from '@/platform/pages/lifecycle'
import { chooseImages, type NoticeGranted } from '@/composables/usePermission'
import { uploadOne } from '@/utils/upload'
import { askKeepDraft, staysOpen } from '@/components/publishing/publishing'
import { isEmptyRichText, normaliseBlock, parseRichText, serialiseRichText, type EditedSection, type RichTextBlock } from './richText'

export const MAX_SECTION_PICTURES = 9

const emptySection = (): EditedSection => ({ content: '', img_arr: [] })

/**
 * `pictureWord` ends the upload mask's text: "上传第N张图片" by default, "上传第N张图" where the page says so.
 * `granted` says when the album notice is remembered (`chooseImages`): after a pick that followed it by default.
 * `loadingFlag` goes with each picture's upload: "0" puts the request layer's "上传文件..." mask over it.
 */
export function useSections(
  fileType: '5' | '9',
  { pictureWord = '张图片', granted, loadingFlag = '' }: { pictureWord?: string; granted?: NoticeGranted; loadingFlag?: string } = {},
) {
  const sections = ref<EditedSection[]>([emptySection()])
  const uploading = ref(false)

  /** Takes stored or loaded sections; none at all still leaves one empty section to write in. */
  function replace(blocks: readonly RichTextBlock[]) {
    sections.value = blocks.length ? blocks.map((block) => normaliseBlock(block)) : [emptySection()]
  }

  function reset() {
    sections.value = [emptySection()]
    uploading.value = false
  }

  /** Appends an empty section that takes the focus from every other one. */
  function add() {
    for (const section of sections.value) section.focus = false
    sections.value.push({ ...emptySection(), focus: true })
  }

  function setText(index: number, text: string) {
    const section = sections.value[index]
    if (section) section.content = text
  }

  function removePicture(index: number, picture: number) {
    sections.value[index]?.img_arr?.splice(picture, 1)
  }

  function previewPicture(index: number, picture: number) {
    // By place: a section may hold one picture twice, and the one tapped is the one shown.
    const urls = [...(sections.value[index]?.img_arr ?? [])]
    platform().ui.previewImage({ urls, current: picture })
  }

  /**
   * Chooses up to the free places of a section and uploads them in order under "上传第N张图片". A failed upload ends
   * the chain: the pictures uploaded so far stay, the rest are not sent.
   */
  async function pickPictures(index: number) {
    const target = sections.value[index]
    if (!target || uploading.value) return
    const free = MAX_SECTION_PICTURES - (target.img_arr?.length ?? 0)
    if (free <= 0) return
    const paths = await chooseImages({ count: free, purpose: '发布内容', sourceType: ['album'], sizeType: ['compressed'], granted })
    if (!paths?.length) return
    const ui = platform().ui
    uploading.value = true
    try {
      for (const [number, path] of paths.slice(0, free).entries()) {
        ui.showLoading({ title: `上传第${number + 1}${pictureWord}`, mask: true })
        const uploaded = await uploadOne(path, { fileType, loadingFlag })
        // The section list may have been replaced meanwhile (a restored draft): the picture joins its section.
        const section = sections.value[index] ?? target
        if (!section.img_arr) section.img_arr = []
        section.img_arr.push(uploaded.file_url)
      }
    } catch {
      // The request layer has shown why.
    } finally {
      ui.hideLoading()
      uploading.value = false
    }
  }

  return {
    sections,
    uploading,
    replace,
    reset,
    add,
    setText,
    removePicture,
    previewPicture,
    pickPictures,
    isEmpty: () => isEmptyRichText(sections.value),
    /** The sections without the editing mark, as they are stored and sent. */
    blocks: (): RichTextBlock[] => sections.value.map((section) => normaliseBlock(section)),
  }
}

export type SectionsEditorState = ReturnType<typeof useSections>

/**
 * The draft of a titled section editor: restored on every show, stored whenever another page covers this one (not
 * when it closes), and offered on leaving by the back control.
 */
export function useSectionsDraft(editor: SectionsEditorState, title: Ref<string>, keys: { sections: TextStorageKey; title: TextStorageKey }) {
  const page = usePage()

  function store() {
    storage.set(keys.sections, serialiseRichText(editor.blocks()))
    storage.set(keys.title, title.value)
  }

  function forget() {
    storage.remove(keys.sections)
    storage.remove(keys.title)
  }

  onShow(() => {
    const draft = storage.get(keys.sections)
    if (!draft) return
    editor.replace(parseRichText(draft))
    title.value = String(storage.get(keys.title) ?? '')
  })

  onHide(() => {
    if (staysOpen(page) && !editor.isEmpty()) store()
  })

  /** Leaves by the back control; with content, and unless `ask` is false, first asks whether to keep it. */
  async function leave(ask = true) {
    if (ask && !editor.isEmpty()) {
      if (await askKeepDraft('是否保存本次编辑')) store()
      else forget()
    }
    platform().pages.back(1)
  }

  return { leave, keys: [keys.sections, keys.title] }
}
