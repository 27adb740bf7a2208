// Evidence and voucher pictures of the refund pages: up to five, each uploaded as soon as it is
// chosen, each with its own state (uploading, done, failed: tap to try again).
import { reactive } from 'vue'
import { uploadPicture as uploadMallPicture } from '@/core/http/picture-upload'
import { chooseImage, previewImage, releaseImage } from '@/platform/device'

export const UPLOAD_PATH = '/p/file/upload'

export interface EvidencePicture {
  key: number
  /** What the page shows: the chosen file's local address. */
  url: string
  /** The stored path once uploaded. */
  path: string
  state: 'uploading' | 'done' | 'failed'
  file: Blob | null
}

/** One picture to the mall's upload path; resolves with its stored path, null on any failure. */
export function uploadPicture(file: Blob): Promise<string | null> {
  return uploadMallPicture(file, { path: UPLOAD_PATH })
}

export interface EvidenceOptions {
  max?: number
  /** Sends one file (the mall upload by default). */
  send?: (file: Blob) => Promise<string | null>
  /** Wraps each upload, e.g. a page scope's `own`. */
  own?: <V>(p: Promise<V>) => Promise<V>
}

export function createEvidence(options: EvidenceOptions = {}) {
  const max = options.max ?? 5
  const send = options.send ?? uploadPicture
  const own = options.own ?? (<V>(p: Promise<V>) => p)
  const state = reactive({ pictures: [] as EvidencePicture[] })
  let next = 1

  const room = () => Math.max(0, max - state.pictures.length)

  async function run(pic: EvidencePicture): Promise<void> {
    if (!pic.file) return
    const find = () => state.pictures.find((p) => p.key === pic.key)
    const shown = find()
    if (shown) shown.state = 'uploading'
    const path = await own(send(pic.file))
    const now = find()
    if (!now) return
    if (path) {
      now.path = path
      now.state = 'done'
    } else {
      now.state = 'failed'
    }
  }

  /** Takes chosen files (as many as there is room for) and starts their uploads. */
  function add(files: readonly Blob[], urls: readonly string[]): Promise<void> {
    const taken = files.slice(0, room())
    urls.slice(taken.length).forEach((u) => releaseImage(u))
    const added = taken.map((file, i): EvidencePicture => ({ key: next++, url: urls[i] ?? '', path: '', state: 'uploading', file }))
    state.pictures.push(...added)
    return Promise.all(added.map((p) => run(p))).then(() => undefined)
  }

  /** Starts from stored paths (a change of what was entered before). */
  function preset(paths: readonly string[], urlOf: (path: string) => string): void {
    state.pictures = paths.slice(0, max).map((path) => ({ key: next++, url: urlOf(path), path, state: 'done', file: null }))
  }

  function remove(index: number): void {
    const [gone] = state.pictures.splice(index, 1)
    if (gone?.file && gone.url) releaseImage(gone.url)
  }

  function retry(index: number): Promise<void> {
    const pic = state.pictures[index]
    if (!pic || pic.state !== 'failed') return Promise.resolve()
    return run(pic)
  }

  const paths = () => state.pictures.filter((p) => p.state === 'done').map((p) => p.path)

  /** Lets the buyer choose pictures for the room left and uploads them; true when one of them failed. */
  async function pick(): Promise<boolean> {
    const left = room()
    if (left <= 0) return false
    try {
      const chosen = await own(chooseImage({ count: left }))
      await add(chosen.files, chosen.tempFilePaths)
    } catch {
      // Nothing chosen.
    }
    return state.pictures.some((p) => p.state === 'failed')
  }

  /** Shows the pictures large, from the tapped one. */
  function preview(index: number): void {
    void previewImage({ urls: state.pictures.map((p) => p.url), current: index }).catch(() => undefined)
  }

  return { state, room, add, preset, remove, retry, paths, pick, preview }
}

export type Evidence = ReturnType<typeof createEvidence>
