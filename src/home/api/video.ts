// Short-video requests of the video list and the video detail.
import { post } from '@/core/http/platform'
import type { PlatformReply } from '@/core/types'
import type { VideoPage, VideoPageBody, VideoRecord, VideoStatisticsBody } from '@/home/records/video'

/** Videos per page, in the list and in the detail swiper alike. */
export const VIDEO_PAGE_SIZE = 10

/**
 * Resolves to the whole envelope, so callers look at `rtnCode` themselves; `page` starts at 1.
 */
export const getVideoPage = (body: VideoPageBody) =>
  post<PlatformReply<VideoPage>>('/mobility-server/video/page', body)

/**
 * Same body and reply shape as `getVideoPage`, so a list can switch between the two by its tab.
 */
export const getCollectVideoPage = (body: VideoPageBody) =>
  post<PlatformReply<VideoPage>>('/mobility-server/video/collect/page', body)

/**
 * Asks for one record by `videoId`, whereas the statistics calls name the same video as `relId`.
 */
export const getVideoInfo = (body: { videoId: string | number }) =>
  post<PlatformReply<VideoRecord>>('/mobility-server/video/info', body)

/**
 * Setting and undoing are two separate endpoints, not one toggle: the caller must know the present
 * state to pick the right one.
 */
export const setVideoLike = (body: VideoStatisticsBody) =>
  post<PlatformReply<unknown>>('/mobility-server/statistics/like', body)

export const setVideoCancelLike = (body: VideoStatisticsBody) =>
  post<PlatformReply<unknown>>('/mobility-server/statistics/cancelLike', body)

/**
 * Collecting has its own pair of endpoints and does not touch the like.
 */
export const setVideoCollect = (body: VideoStatisticsBody) =>
  post<PlatformReply<unknown>>('/mobility-server/statistics/collect', body)

export const setVideoCancelCollect = (body: VideoStatisticsBody) =>
  post<PlatformReply<unknown>>('/mobility-server/statistics/cancelCollect', body)

/**
 * Has no counterpart that takes it back, unlike like and collect.
 */
export const videoForward = (body: VideoStatisticsBody) =>
  post<PlatformReply<unknown>>('/mobility-server/statistics/forward', body)

/**
 * The page size is not part of this object; import `VIDEO_PAGE_SIZE` by name.
 */
export const videoApi = {
  getVideoPage,
  getCollectVideoPage,
  getVideoInfo,
  setVideoLike,
  setVideoCancelLike,
  setVideoCollect,
  setVideoCancelCollect,
  videoForward,
}
