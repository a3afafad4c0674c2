// The specifications (at most two) and the units of a multi-spec goods, as the seller builds them by hand: each
// unit is one chosen combination of values with its own price, stock and picture. Plain state and rules, so that
// the forms and the tests share them.
import { reactive } from 'vue'

export interface SpecDef {
  name: string
  arr: string[]
}

export interface SkuEntry {
  key: string
  value: string
}

export interface SkuRow {
  spec: Record<string, string>
  price: string
  stock: string
  /** The picture shown: a picked path, or a loaded unit's stored picture. */
  image: string
  /** The picture sent: the uploaded name, or a loaded unit's stored value. */
  sku_image: string
  entries: SkuEntry[]
  sku_id?: string
  /** A picture picked while editing, waiting to be uploaded when the unit is confirmed. */
  pendingImage?: string
  [field: string]: unknown
}

export type SpecDialog =
  | { mode: 'name'; spec: 0 | 1 }
  | { mode: 'addValue'; spec: 0 | 1 }
  | { mode: 'editValue'; spec: 0 | 1; index: number; before: string }

export function createSkuEditor() {
  const state = reactive({
    specs: [
      { name: '', arr: [] },
      { name: '', arr: [] },
    ] as SpecDef[],
    selected: [-1, -1],
    skus: [] as SkuRow[],
  })

  const selectedValue = (spec: 0 | 1) => state.specs[spec].arr[state.selected[spec]] ?? ''

  /** Why a name cannot be added now, or "". */
  function canName(spec: 0 | 1): string {
    return spec === 1 && !state.specs[0].name ? '请先添加规格1' : ''
  }

  function removeName(spec: 0 | 1): string {
    if (state.specs[spec].arr.length) return '该规格名称下面有规则值，无法删除'
    state.specs[spec].name = ''
    return ''
  }

  function removeValue(spec: 0 | 1, index: number): string {
    const value = state.specs[spec].arr[index]
    if (state.skus.some((sku) => sku.entries[spec]?.value === value)) return '该规格有规格商品，无法删除'
    state.specs[spec].arr.splice(index, 1)
    // The selection stays on the value it marked, or on none when that value went.
    const chosen = state.selected[spec]
    if (chosen === index) state.selected[spec] = -1
    else if (chosen > index) state.selected[spec] = chosen - 1
    return ''
  }

  function select(spec: 0 | 1, index: number) {
    state.selected[spec] = index
  }

  /** Confirms the spec dialog with `text`; gives the refusal, or "". */
  function confirmSpec(dialog: SpecDialog, text: string): string {
    if (!text) return '规格不能为空'
    const spec = state.specs[dialog.spec]
    if (dialog.mode === 'editValue') {
      spec.arr[dialog.index] = text
      for (const sku of state.skus) {
        const entry = sku.entries[dialog.spec]
        if (entry && entry.value === dialog.before) entry.value = text
      }
    } else if (dialog.mode === 'name') {
      spec.name = text
      for (const sku of state.skus) {
        if (dialog.spec === 1 && sku.entries.length === 1) sku.entries.push({ key: text, value: '' })
        const entry = sku.entries[dialog.spec]
        if (entry) entry.key = text
      }
    } else spec.arr.push(text)
    return ''
  }

  /** Why no unit can be added for the chosen values, or "". */
  function canAddSku(): string {
    if (state.selected[0] < 0 || (state.specs[1].arr.length && state.selected[1] < 0)) return '请选择规格值'
    return ''
  }

  function checkSku(fields: { price: string; stock: string; image: string }): string {
    if (!fields.price) return '规格商品价格不能为空'
    if (!fields.stock) return '规格商品库存不能为空'
    if (!fields.image) return '规格商品图片不能为空'
    return ''
  }

  /** The unit of the chosen values, once its picture was uploaded as `uploaded`. */
  function addSku(fields: { price: string; stock: string; image: string }, uploaded: string) {
    const spec: Record<string, string> = { [state.specs[0].name]: selectedValue(0) }
    if (state.specs[1].arr.length) spec[state.specs[1].name] = selectedValue(1)
    const entries = Object.entries(spec).map(([key, value]) => ({ key, value }))
    state.skus.push({ spec, price: fields.price, stock: fields.stock, image: fields.image, sku_image: uploaded, entries })
  }

  /** Changes a unit in place; a new picture is sent as `uploaded` when it was uploaded. */
  function editSku(index: number, fields: { price: string; stock: string; image: string }, uploaded?: string) {
    const sku = state.skus[index]
    if (!sku) return
    Object.assign(sku, { price: fields.price, stock: fields.stock, image: fields.image })
    if (uploaded) sku.sku_image = uploaded
  }

  function removeSku(index: number): SkuRow | undefined {
    return state.skus.splice(index, 1)[0]
  }

  /** Loads the specifications and units of a goods record. */
  function load(specs: { name: string; values: string[] }[], skus: { sku_id: string; spec: Record<string, string>; price: string; stock: number | string; sku_image: string }[]) {
    state.specs = [0, 1].map((i) => ({ name: specs[i]?.name ?? '', arr: [...(specs[i]?.values ?? [])] }))
    state.selected = [-1, -1]
    state.skus = skus.map((sku) => ({
      ...sku,
      price: String(sku.price),
      stock: String(sku.stock),
      image: sku.sku_image,
      entries: entriesInOrder(sku.spec ?? {}, state.specs.map((spec) => spec.name)),
    }))
  }

  /** A loaded unit's entries in the order of the specifications, whatever the order of its `spec` keys. */
  function entriesInOrder(spec: Record<string, string>, names: string[]) {
    const keys = Object.keys(spec)
    const ordered = [...names.filter((name) => keys.includes(name)), ...keys.filter((key) => !names.includes(key))]
    return ordered.map((key) => ({ key, value: String(spec[key]) }))
  }

  /** The `specs` text: specification 1, and specification 2 when it has values. */
  function specsText(): string {
    const list = state.specs.filter((spec, i) => i === 0 || spec.arr.length).map((spec) => ({ name: spec.name, values: spec.arr }))
    return JSON.stringify(list)
  }

  /** The units as sent: `spec` rebuilt from the entries (an entry without a value left out). */
  function skuRows(rows: SkuRow[] = state.skus): Record<string, unknown>[] {
    return rows.map((row) => {
      const { pendingImage: _pending, entries, image, spec: _spec, price, stock, sku_image, ...loaded } = row
      const spec = Object.fromEntries(entries.filter((entry) => entry.value !== '').map((entry) => [entry.key, entry.value]))
      return { ...loaded, spec, price, stock, image, sku_image, entries }
    })
  }

  return { state, selectedValue, canName, removeName, removeValue, select, confirmSpec, canAddSku, checkSku, addSku, editSku, removeSku, load, specsText, skuRows }
}

export type SkuEditor = ReturnType<typeof createSkuEditor>
