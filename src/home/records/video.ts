// Records of the short-video requests.

/** A video's counts and the current user's marks. */
export interface VideoStatistics {
  pv?: number
  like?: number
  collect?: number
  forward?: number
  /** 0 not liked, 1 liked. */
  hasLike?: number
  /** 0 not collected, 1 collected. */
  hasCollect?: number
}

/** One short video. */
export interface VideoRecord {
  /** Sent as `videoId` and `relId`. */
  id: string | number
  name?: string
  /** Its query may begin with "w=<width>&h=<height>". */
  coverImg?: string
  videoUrl?: string
  /** 0 is the kind the player plays. */
  videoSource?: number
  appStatisticsDTO?: VideoStatistics
}

/** A record as the list page keeps it: the page it came in and its place in the whole list. */
export interface VideoListRecord extends VideoRecord {
  page: number
  idx: number
}

/** One page of videos. */
export interface VideoPage {
  records?: VideoRecord[]
  total?: number
}

export interface VideoPageBody {
  page: number
  pageSize: number
  isAbort?: boolean
}

export interface VideoStatisticsBody {
  relId: string | number
  relType: 'VIDEO'
}

/** 1 the hot videos, 2 the collected videos. */
export type VideoTab = 1 | 2
