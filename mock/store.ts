// The demo's records kept in the browser, as one server keeps them: every kind of record an area keeps is stored
// under its name in IndexedDB, and every answer is made as one step that no other tab's answer comes between: the
// step takes the store's lock, reads back what another tab changed since, makes the answer and writes what it changed
// with the lock's release. A reload or a second tab finds what was done, and no tab writes back records it did not
// read fresh. Where the browser keeps nothing (a private window, a full disk), the demo goes on in memory and says so once.
import { createStore, promisifyRequest, type UseStore } from 'idb-keyval'
import type { KeptRecords, MockApi } from './api'
import { keptShapes, takeBack } from './shapes'

/** The object store of the records, in the database of the demo. */
const RECORDS = 'records'
/** The record that says which records the store holds, and which write last changed each. */
const META = '~meta'
/** The record of the lock: which tab holds it, and until when. */
const LOCK = '~lock'

/**
 * How long a lock is held at most without being renewed: a tab closed or reloaded while it held the lock (and that
 * could not give it back as it went) stands in nobody's way for longer. A tab renews it well before then for as long
 * as its answer is being made, which takes a few milliseconds.
 */
const LEASE = 2_000
const RENEW = 500

interface Meta {
  /** The mock's records as the build had them: a store of another build starts afresh. */
  version: string
  /** Changes when the demo starts afresh, so that a tab still open on the old records lets them go. */
  era: string
  /** Counts the writes, by every tab. */
  serial: number
  /** The last write's own mark. */
  write: string
  /** The write that last changed each kind of record, by its mark. */
  stamps: Record<string, string>
}

interface Lock {
  holder: string
  until: number
}

const isMeta = (value: unknown): value is Meta => {
  const meta = value as Meta | null
  return (
    !!meta &&
    typeof meta === 'object' &&
    typeof meta.version === 'string' &&
    typeof meta.era === 'string' &&
    typeof meta.write === 'string' &&
    typeof meta.serial === 'number' &&
    Number.isFinite(meta.serial) &&
    !!meta.stamps &&
    typeof meta.stamps === 'object' &&
    Object.values(meta.stamps).every((stamp) => typeof stamp === 'string')
  )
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

/** Runs `work` in one transaction of the records; settles with what `work` handed to `done` once it has committed. */
function transact<T>(records: UseStore, mode: IDBTransactionMode, work: (store: IDBObjectStore, done: (value: T) => void) => void): Promise<T> {
  return records(mode, (store) => {
    let result!: T
    const committed = promisifyRequest(store.transaction)
    work(store, (value) => (result = value))
    return committed.then(() => result)
  })
}

/** Calls `then` with what a request of a transaction gives. */
function got<T>(request: IDBRequest<T>, then: (value: T) => void): void {
  request.onsuccess = () => then(request.result)
}

/**
 * The database a request opens. A tab that holds it open lets it go when another needs it made over (a tab of another
 * build); that tab then goes on in memory until it is loaded again.
 */
function opened(request: IDBOpenDBRequest): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => {
      const db = request.result
      db.onversionchange = () => db.close()
      resolve(db)
    }
    request.onerror = () => reject(request.error)
  })
}

/**
 * The demo's database with its one object store of records, through idb-keyval's store. A database of the same name in
 * another shape (other stores, or none) is made over into this one first, its contents dropped: another build's
 * records are none of this one's.
 */
async function openRecords(name: string): Promise<UseStore> {
  const request = indexedDB.open(name)
  request.onupgradeneeded = () => request.result.createObjectStore(RECORDS)
  const db = await opened(request)
  const fits = db.objectStoreNames.length === 1 && db.objectStoreNames.contains(RECORDS)
  const version = db.version + 1
  db.close()
  if (!fits) {
    console.warn('[mock] the demo\'s database is of another shape: it is made over, and the demo starts afresh.')
    const over = indexedDB.open(name, version)
    over.onupgradeneeded = () => {
      const database = over.result
      for (const store of [...database.objectStoreNames]) database.deleteObjectStore(store)
      database.createObjectStore(RECORDS)
    }
    ;(await opened(over)).close()
  }
  const records = createStore(name, RECORDS)
  // The store's connection lets the database go when another tab needs it made over; this tab then goes on in memory.
  await records('readonly', (store) => {
    const connection = store.transaction.db
    connection.onversionchange = () => connection.close()
  })
  return records
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Keeps the records of `api` in the browser's IndexedDB. `version` marks the build's records; with `afresh`, what was
 * stored is dropped first.
 */
export function keepInBrowser(api: MockApi, version: string, options: { afresh?: boolean; name?: string } = {}): DemoStore {
  const parts = api.keptRecords()
  // Read off the records as the areas start them, before anything is taken back.
  const shapes = keptShapes(api)
  /** This tab's name on the lock. */
  const me = newMark()
  let db: UseStore | null = null
  /** The meta record as this tab last read or wrote it; an empty era until the store is first read. */
  let known: Meta = { version, era: '', serial: 0, write: '', stamps: {} }
  /** Each kind's fingerprint as last read or written: what differs is written. */
  const prints = new Map<string, string>()
  /** The store is to be emptied and filled with every record anew with the next write (a fresh start). */
  let wipe = Boolean(options.afresh)

  let warned = false

  /** The store failed: from now on the records live in this page only, which the console is told once. */
  function inMemory(error: unknown): void {
    db = null
    if (warned) return
    warned = true
    console.warn('[mock] the browser keeps no records for the demo: it goes on in memory, and a reload starts it afresh.', error)
  }

  const note = (names: Iterable<string> = parts.keys()) => {
    for (const name of names) prints.set(name, fingerprint(parts.get(name)!))
  }

  /**
   * Takes the lock of the store for this tab, waiting while another tab holds it, and reads the meta record in the
   * same transaction: no other tab writes from then until the lock is given back.
   */
  async function lock(store: UseStore): Promise<Meta | null> {
    for (let tries = 0; ; tries++) {
      const taken = await transact<{ meta: unknown } | null>(store, 'readwrite', (records, done) => {
        got(records.get(LOCK), (held: Lock | undefined) => {
          const now = Date.now()
          const free = !held || typeof held !== 'object' || held.holder === me || !(Number(held.until) > now) || Number(held.until) > now + LEASE
          if (!free) return done(null)
          records.put({ holder: me, until: now + LEASE } satisfies Lock, LOCK)
          got(records.get(META), (meta) => done({ meta }))
        })
      })
      if (taken) return isMeta(taken.meta) ? taken.meta : null
      // Another tab's answer is being made: it takes a few milliseconds.
      await pause(Math.min(4 + tries, 25) + Math.random() * 4)
    }
  }

  /** Gives the lock back where this tab holds it (a page that goes while its answer is being made). */
  const unlock = (store: UseStore) =>
    transact<void>(store, 'readwrite', (records) => got(records.get(LOCK), (held: Lock | undefined) => held?.holder === me && records.delete(LOCK)))

  /** Renews this tab's lock; false where the lock is no longer this tab's. */
  const renew = (store: UseStore) =>
    transact<boolean>(store, 'readwrite', (records, done) =>
      got(records.get(LOCK), (held: Lock | undefined) => {
        if (held?.holder !== me) return done(false)
        records.put({ holder: me, until: Date.now() + LEASE } satisfies Lock, LOCK)
        done(true)
      }),
    )

  /** The stored records of `names` (a kind kept entry by entry as the map of its entries). */
  function readKinds(store: UseStore, names: string[]): Promise<Map<string, unknown>> {
    return transact(store, 'readonly', (records, done) => {
      const found = new Map<string, unknown>()
      for (const name of names) {
        if (!parts.get(name)!.each) {
          got(records.get(name), (value) => value !== undefined && found.set(name, value))
          continue
        }
        const range = IDBKeyRange.bound(entryKey(name, ''), entryKey(name, '\uffff'))
        got(records.getAllKeys(range), (keys) =>
          got(records.getAll(range), (values) => {
            const prefix = entryKey(name, '').length
            found.set(name, new Map(keys.map((key, i) => [String(key).slice(prefix), values[i]])))
          }),
        )
      }
      done(found)
    })
  }

  /** Takes the stored records of `names` in the place of this page's; a kind that does not fit is written anew. */
  async function read(store: UseStore, names: string[]): Promise<void> {
    const kept = names.filter((name) => parts.has(name))
    const refused = takeBack(api, shapes, await readKinds(store, kept))
    if (!refused.length) return note(kept)
    if (kept.length < parts.size) {
      // Every kind was started again for the misfit: all the others are taken back again.
      const all = Object.keys(known.stamps).filter((name) => parts.has(name) && !refused.includes(name))
      takeBack(api, shapes, await readKinds(store, all))
    }
    note()
    // What the store holds of a misfit is replaced by the samples with this step's write.
    for (const name of refused) prints.set(name, '')
  }

  /** Brings this tab's records up to what the store holds, by the meta record read with the lock. */
  async function catchUp(store: UseStore, meta: Meta | null): Promise<void> {
    if (wipe || !meta || meta.version !== version) {
      // A new store, one of another build, or a fresh start asked for: everything starts from the samples.
      if (known.era) api.reset()
      known = { version, era: newMark(), serial: meta?.serial ?? 0, write: '', stamps: {} }
      wipe = true
      return note()
    }
    if (meta.era !== known.era) {
      // The first read of this tab, or the demo was started afresh in another: this tab lets its records go.
      if (known.era) api.reset()
      known = meta
      await read(store, Object.keys(meta.stamps))
      return
    }
    if (meta.write === known.write) return
    const changed = Object.keys(meta.stamps).filter((name) => meta.stamps[name] !== known.stamps[name])
    known = meta
    await read(store, changed)
  }

  /**
   * Writes what differs from what was last read or written, the meta record with it, and gives the lock back, in one
   * transaction; a lock that is no longer this tab's writes nothing (false).
   */
  function commit(store: UseStore): Promise<boolean> {
    const rows: [string, unknown][] = []
    const all = wipe
    const serial = known.serial + 1
    const mark = `${serial}-${newMark()}`
    const stamps = all ? {} : { ...known.stamps }
    const changed = new Map<string, string>()
    for (const [name, records] of parts) {
      const print = fingerprint(records)
      if (!all && print === prints.get(name)) continue
      const value = records.save()
      if (records.each) {
        const before = all ? new Set<string>() : new Set((prints.get(name) ?? '').split('\n'))
        for (const [key, item] of value as Map<string, unknown>) if (!before.has(key)) rows.push([entryKey(name, key), item])
      } else {
        rows.push([name, value])
      }
      changed.set(name, print)
      stamps[name] = mark
    }
    const next: Meta = rows.length || all ? { ...known, serial, write: mark, stamps } : known
    return transact<boolean>(store, 'readwrite', (records, done) =>
      got(records.get(LOCK), (held: Lock | undefined) => {
        if (held?.holder !== me) return done(false)
        if (all) records.clear()
        for (const [key, value] of rows) records.put(value, key)
        if (next !== known) records.put(next, META)
        records.delete(LOCK)
        done(true)
      }),
    ).then((written) => {
      if (!written) return false
      for (const [name, print] of changed) prints.set(name, print)
      known = next
      wipe = false
      return true
    })
  }

  /** One answer, made as one step of the store: locked, read fresh, made, written and unlocked. */
  async function step<T>(answer: () => T | Promise<T>): Promise<T> {
    const store = db
    if (!store) return answer()
    let meta: Meta | null
    try {
      meta = await lock(store)
      holding = true
      await catchUp(store, meta)
    } catch (error) {
      holding = false
      inMemory(error)
      return answer()
    }
    const renewing = setInterval(() => void renew(store).catch(() => undefined), RENEW)
    const made = await Promise.resolve()
      .then(answer)
      .then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      )
    clearInterval(renewing)
    const written = await commit(store).catch((error: unknown) => (inMemory(error), true))
    holding = false
    if (!written) {
      // Held past its lease (a tab frozen in the background): what it made is dropped, and the next step reads
      // every record again, as the store has them.
      known = { version, era: '', serial: 0, write: '', stamps: {} }
      api.reset()
      note()
      throw new Error('the demo\'s store was written by another tab meanwhile: the answer is withdrawn')
    }
    if ('error' in made) throw made.error
    return made.value
  }

  /** Whether this tab holds the lock now, between a step's catching up and its write. */
  let holding = false
  if (typeof window !== 'undefined') window.addEventListener('pagehide', () => db && holding && void unlock(db).catch(() => undefined))

  /** The steps of this tab, one after another. */
  let turn: Promise<unknown> = Promise.resolve()
  function inTurn<T>(answer: () => T | Promise<T>): Promise<T> {
    const mine = turn.then(() => step(answer))
    turn = mine.catch(() => undefined)
    return mine
  }

  async function start(): Promise<void> {
    try {
      db = await openRecords(options.name ?? 'velmora-demo')
    } catch (error) {
      inMemory(error)
      note()
      return
    }
    // A new store takes the records as they start, so that what counts down from its start goes on counting after a reload.
    await inTurn(() => undefined)
  }

  const ready = start()
  api.guardAnswers(<T>(answer: () => T | Promise<T>): Promise<T> => ready.then(() => inTurn(answer)))

  return {
    ready,
    async afresh() {
      await ready
      await inTurn(() => {
        api.reset()
        known = { ...known, era: newMark(), write: '', stamps: {} }
        wipe = true
      })
    },
  }
}

function newMark(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
}
