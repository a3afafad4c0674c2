// The demo's records kept in the browser, as one server keeps them: every kind of record an area keeps is stored
// under its name in IndexedDB, read back before the first answer and written before the answer of a request that
// changed it goes out, so that a reload or a second tab finds what was done. Where the browser keeps nothing (a
// private window, a full disk), the demo goes on in memory and says so once.
import { clear, createStore, entries, get, getMany, setMany, type UseStore } from 'idb-keyval'
import type { KeptRecords, MockApi } from './api'

/** The record that says which records the store holds, and which write last changed each. */
const META = '~meta'

interface Meta {
  /** The mock's records as the build had them: a store of another build starts afresh. */
  version: string
  /** Changes when the demo starts afresh, so that a tab still open on the old records lets them go. */
  era: string
  /** Counts the writes, by every tab. */
  serial: number
  /** The last write's own mark: two tabs that wrote at once have written two marks. */
  write: string
  /** The write that last changed each kind of record, by its mark. */
  stamps: Record<string, string>
}

/** The key under which a tab says, in the browser's storage, that it wrote: the other tabs hear it and read back. */
const WRITTEN = 'velmora-demo:written'

/** The browser's storage, where it may be had. */
function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

/** The key of one entry of a kind stored entry by entry. */
const entryKey = (name: string, key: string) => `${name}/${key}`

/**
 * A text that differs whenever the records differ: maps and sets by their entries, a file by its size and type (an
 * entry's file never changes once made).
 */
export function fingerprint(records: KeptRecords): string {
  const value = records.save()
  if (records.each) return [...(value as Map<string, unknown>).keys()].join('\n')
  return JSON.stringify(value, (_key, item: unknown) => {
    if (item instanceof Map) return { '~map': [...item] }
    if (item instanceof Set) return { '~set': [...item] }
    if (typeof Blob !== 'undefined' && item instanceof Blob) return `~file ${item.size} ${item.type}`
    return item
  })
}

export interface DemoStore {
  /** Settles once the records stored are read back (or found missing). */
  ready: Promise<void>
  /** Forgets every record kept: the demo starts again as a new user meets it. */
  afresh(): Promise<void>
}

/**
 * Keeps the records of `api` in the browser's IndexedDB. `version` marks the build's records; with `afresh`, what was
 * stored is dropped first.
 */
export function keepInBrowser(api: MockApi, version: string, options: { afresh?: boolean; name?: string } = {}): DemoStore {
  const parts = api.keptRecords()
  let db: UseStore | null = null
  let known: Meta = { version, era: newMark(), serial: 0, write: '', stamps: {} }
  const prints = new Map<string, string>()
  // Another tab's writes are heard of through the storage event; without the storage, every answer looks.
  const signal = browserStorage()
  let othersWrote = true
  if (signal) window.addEventListener('storage', (event) => event.key === WRITTEN && (othersWrote = true))

  let warned = false

  /** The store failed: from now on the records live in this page only, which the console is told once. */
  function inMemory(error: unknown): void {
    db = null
    if (warned) return
    warned = true
    console.warn('[mock] the browser keeps no records for the demo: it goes on in memory, and a reload starts it afresh.', error)
  }

  const note = () => {
    for (const [name, records] of parts) prints.set(name, fingerprint(records))
  }

  /** Takes the stored records of `names` in the place of this page's. */
  async function read(store: UseStore, names: string[]): Promise<void> {
    const single = names.filter((name) => !parts.get(name)!.each)
    const values = await getMany(single, store)
    const rows = names.length > single.length ? await entries<string, unknown>(store) : []
    single.forEach((name, i) => values[i] !== undefined && parts.get(name)!.load(values[i]))
    for (const name of names) {
      const records = parts.get(name)!
      if (!records.each) continue
      const prefix = entryKey(name, '')
      records.load(new Map(rows.filter(([key]) => String(key).startsWith(prefix)).map(([key, value]) => [String(key).slice(prefix.length), value])))
    }
  }

  /**
   * The last write on its way. The store commits writes in the order they are made, so an answer that changed nothing
   * of its own waits for it: what an earlier answer changed, or what another write took of its own change, is kept
   * before it goes out.
   */
  let lastWrite: Promise<void> = Promise.resolve()

  /**
   * Writes what differs from what was last read or written, and the meta record with it. Everything up to the write
   * itself runs at once, so that answers made meanwhile find the records and the marks as they now stand.
   */
  function write(store: UseStore, all = false): Promise<void> {
    const rows: [string, unknown][] = []
    const serial = known.serial + 1
    const mark = `${serial}-${newMark()}`
    const stamps = { ...known.stamps }
    for (const [name, records] of parts) {
      const print = fingerprint(records)
      if (!all && print === prints.get(name)) continue
      const value = records.save()
      if (records.each) {
        const before = new Set((prints.get(name) ?? '').split('\n'))
        for (const [key, item] of value as Map<string, unknown>) if (all || !before.has(key)) rows.push([entryKey(name, key), item])
      } else {
        rows.push([name, value])
      }
      prints.set(name, print)
      stamps[name] = mark
    }
    if (!rows.length) return lastWrite
    known = { ...known, serial, write: mark, stamps }
    lastWrite = setMany([...rows, [META, known]], store).then(() => {
      try {
        signal?.setItem(WRITTEN, mark)
      } catch {
        // A full storage: the other tabs read back on their next look.
      }
    })
    return lastWrite
  }

  /** Reads back what another tab changed since this one last read or wrote. */
  async function catchUp(store: UseStore): Promise<void> {
    const meta = await get<Meta>(META, store)
    if (meta && meta.era === known.era && meta.write === known.write) return
    if (!meta || meta.era !== known.era || meta.version !== version) {
      // The demo was started afresh elsewhere: this tab lets its records go as well.
      api.reset()
      note()
      if (!meta || meta.version !== version) {
        known = { version, era: meta?.era ?? newMark(), serial: meta?.serial ?? 0, write: '', stamps: {} }
        return write(store, true)
      }
      known = { ...meta, stamps: {} }
      await read(store, Object.keys(meta.stamps).filter((name) => parts.has(name)))
      known = meta
      return note()
    }
    const changed = Object.keys(meta.stamps).filter((name) => parts.has(name) && meta.stamps[name] !== known.stamps[name])
    await read(store, changed)
    for (const name of changed) prints.set(name, fingerprint(parts.get(name)!))
    known = meta
  }

  async function start(): Promise<void> {
    try {
      db = createStore(options.name ?? 'velmora-demo', 'records')
      if (options.afresh) await clear(db)
      const meta = await get<Meta>(META, db)
      if (meta?.version === version) {
        try {
          await read(db, [...parts.keys()])
          known = meta
        } catch (error) {
          // Records this build cannot take back (a store written by hand, say): the demo starts afresh.
          console.warn('[mock] the records kept for the demo could not be read back: it starts afresh.', error)
          api.reset()
          await clear(db)
        }
      } else if (meta) {
        await clear(db)
      }
      note()
      // A new store takes the records as they start, so that what counts down from its start goes on counting after a reload.
      if (known.serial === 0) await write(db, true)
    } catch (error) {
      inMemory(error)
      note()
    }
  }

  const ready = start()
  /** Another tab's records being read back: answers wait for them. */
  let caughtUp: Promise<void> = ready

  // Answers are made side by side, as a server makes them; each waits for the records read back, and for its write.
  api.guardAnswers(async <T>(answer: () => T | Promise<T>): Promise<T> => {
    await caughtUp
    if (db && (othersWrote || !signal)) {
      othersWrote = false
      caughtUp = catchUp(db).catch(inMemory)
      await caughtUp
    }
    try {
      return await answer()
    } finally {
      if (db) await write(db).catch(inMemory)
    }
  })

  return {
    ready,
    async afresh() {
      await caughtUp
      await lastWrite.catch(() => undefined)
      api.reset()
      note()
      known = { version, era: newMark(), serial: 0, write: '', stamps: {} }
      if (!db) return
      await clear(db).catch(inMemory)
      if (db) await write(db, true).catch(inMemory)
    },
  }
}

function newMark(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
}
