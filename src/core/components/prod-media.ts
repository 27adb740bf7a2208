// The video rules of the product pages' media block: the 200 ms before a start or a stop lets the
// element settle before it is sought to 0, and dragging ahead of what was watched is undone.

/** The wait before a started video is sought to 0 and played, or a finished one sought to 0 and paused. */
export const SEEK_DELAY_MS = 200
/** Slack on the watched position before a seek ahead is undone (a timeupdate lags a little). */
export const SEEK_SLACK_S = 0.5

/** Where a seek may land: anywhere up to what was watched, else back there. */
export function allowedSeek(target: number, watched: number): number {
  return target > watched + SEEK_SLACK_S ? watched : target
}

/** The picture addresses to show: texts only, blanks dropped. */
export function mediaPictures(imgs: readonly unknown[] | null | undefined): string[] {
  return (imgs ?? []).filter((s): s is string => typeof s === 'string' && s.trim() !== '')
}
