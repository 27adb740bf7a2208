/*
 * Drives the review detail and the video detail through fake services, with no page mounted. The
 * fakes keep the like in a local variable that the like call flips and the read call returns, so a
 * test can see whether the state follows the service after a tap. Failed reads are covered too,
 * since a like needs a detail that has arrived.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync, clearStorageSync } from '@/platform/storage'
import { commentCount, createFindDetail, picturesOf } from './find-detail'
import { createVideoDetail } from '../video-detail/video-detail'

// The stored token decides whether the level is read; one left behind would turn the guest test
// into a member test.
afterEach(() => clearStorageSync())

describe('review detail', () => {
  it.each([
    ['a.png', ['a.png']],
    ['a.png, b.png,,c.png', ['a.png', 'b.png', 'c.png']],
    ['', []],
    [null, []],
  ])('splits pictures %j', (pics, list) => expect(picturesOf(pics)).toEqual(list))

  it('counts 0 comments when the count is missing', () => {
    expect([commentCount(undefined), commentCount(null), commentCount(5)]).toEqual(['0', '0', '5'])
  })

  it('reads the level only with a token, likes, then reads the comment again', async () => {
    setStorageSync('token', 't')
    let liked = false
    const api = {
      commentDetail: vi.fn(async (id: string) => ({ prodCommId: id, starStatus: liked })),
      scoreLevel: vi.fn(async () => ({ levelName: 'V2' })),
      starComment: vi.fn(async (_id: string, was: boolean) => void (liked = !was)),
    }
    const d = createFindDetail({ api })
    await d.load('8001')
    expect(d.state.level).toEqual({ levelName: 'V2' })
    // Both taps start before either is awaited. The first sets `liking` before its first await, so
    // the second finds it set and gives false at once.
    const [a, b] = [d.thumbsUp(), d.thumbsUp()]
    expect(await b).toBe(false)
    expect(await a).toBe(true)
    // The like sends the status held before the tap, here false, and the second tap sent nothing.
    expect(api.starComment.mock.calls).toEqual([['8001', false]])
    expect(d.state.detail?.starStatus).toBe(true)
    // One read comes from `load`, the other from the like.
    expect(api.commentDetail).toHaveBeenCalledTimes(2)
  })

  it('a guest sends no level read; a failed read leaves the page blank', async () => {
    const api = { commentDetail: vi.fn(async () => Promise.reject(new Error('down'))), scoreLevel: vi.fn(), starComment: vi.fn() }
    const d = createFindDetail({ api })
    await d.load('8001')
    expect(api.scoreLevel).not.toHaveBeenCalled()
    // `prodCommId` is filled in after a good read, so it stays empty here and the like below stops
    // before any request.
    expect(d.state).toMatchObject({ detail: null, failed: true, prodCommId: '', loggedIn: false })
    expect(await d.thumbsUp()).toBe(false)
  })
})

describe('video detail', () => {
  it('counts one view per page instance and follows the service after a like', async () => {
    let liked = true
    const api = {
      videoInfo: vi.fn(async () => ({ prodId: 9, videoStarStatus: liked, videoStarNum: liked ? 3 : 2 })),
      videoView: vi.fn(async () => null),
      starVideo: vi.fn(async (_id: unknown, was: boolean) => void (liked = !was)),
    }
    const v = createVideoDetail({ api })
    await v.load('9')
    await v.load('9')
    expect(api.videoView).toHaveBeenCalledTimes(1)
    expect(await v.dzFun()).toBe(true)
    // The id is the number 9 from the answer, not the text '9' given to `load`; true is the status
    // before the tap.
    expect(api.starVideo.mock.calls).toEqual([[9, true]])
    expect(v.state.info).toMatchObject({ videoStarStatus: false, videoStarNum: 2 })
  })

  it('a failed read still counts the view and leaves the info empty', async () => {
    const api = { videoInfo: vi.fn(async () => Promise.reject(new Error('down'))), videoView: vi.fn(async () => null), starVideo: vi.fn() }
    const v = createVideoDetail({ api })
    expect(await v.load('9')).toBe(false)
    expect(api.videoView).toHaveBeenCalledWith('9')
    expect(v.state).toMatchObject({ info: null, failed: true })
    expect(await v.dzFun()).toBe(false)
  })
})
