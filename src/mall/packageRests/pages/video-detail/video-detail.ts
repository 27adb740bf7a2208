// One product's video: the video read (guest or member path) with one view counted per page,
// and the like toggle, after which the video is read again so the mark and count follow.
import { reactive } from 'vue'
import { discoverApi } from '@/mall/api/discover'
import type { VideoProdInfo } from '@/mall/records/discover'

export interface VideoDetailOptions {
  api?: Pick<typeof discoverApi, 'videoInfo' | 'videoView' | 'starVideo'>
  own?: <V>(p: Promise<V>) => Promise<V>
}

export function createVideoDetail(options: VideoDetailOptions = {}) {
  const api = options.api ?? discoverApi
  const own = options.own ?? (<V>(p: Promise<V>) => p)
  const state = reactive({ info: null as VideoProdInfo | null, prodId: '', failed: false, liking: false })
  let counted = false

  async function read(): Promise<boolean> {
    try {
      const answer = await own(api.videoInfo(state.prodId))
      if (!answer || typeof answer !== 'object' || Array.isArray(answer)) throw new Error('no video')
      state.info = answer as VideoProdInfo
      state.failed = false
      return true
    } catch {
      if (!state.info) state.failed = true
      return false
    }
  }

  return {
    state,
    /** The video read and, without waiting, the view count: once per page instance. */
    load(prodId: string): Promise<boolean> {
      state.prodId = prodId.trim()
      if (!state.prodId) {
        state.failed = true
        return Promise.resolve(false)
      }
      if (!counted) {
        counted = true
        api.videoView(state.prodId).catch(() => undefined)
      }
      return read()
    },
    async dzFun(): Promise<boolean> {
      const info = state.info
      if (state.liking || !info) return false
      const prodId = info.prodId ?? state.prodId
      state.liking = true
      try {
        await own(api.starVideo(prodId, info.videoStarStatus === true))
        await read()
        return true
      } catch {
        return false
      } finally {
        state.liking = false
      }
    },
  }
}
