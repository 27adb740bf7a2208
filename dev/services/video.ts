// Sample short videos: 23 hot videos (three pages), an empty collection until the user collects
// one, counts that follow likes, collections and shares, and one tiny playable clip.
import { originOf, platform, reply, type ServiceRequest } from './registry.ts'

/** The sample clip, a few KB of WebM, served by the dev server from this folder. */
const CLIP = '/kavoshop-uni-h5/dev/services/assets/sample-video.webm'

const TITLES = [
  '湖畔古镇的清晨，薄雾里的石板路',
  '老街馄饨铺，一碗三十年的味道',
  '城市绿道骑行，环湖十八公里',
  '非遗竹编：一根竹子的七十二变',
  '夜游灯会，千盏花灯点亮河岸',
  '菜市场里的烟火气',
  '亲子农场草莓季',
  '地铁新线开通首日体验',
  '社区图书馆的午后',
  '老茶馆里的评弹',
]
const SIZES: [number, number][] = [
  [750, 1000],
  [750, 750],
  [750, 1334],
  [750, 560],
]

interface SampleVideo {
  id: string
  name: string
  coverImg: string
  videoUrl: string
  videoSource: number
  stats: { pv: number; like: number; collect: number; forward: number; hasLike: number; hasCollect: number }
}

const HOT_TOTAL = 23
const videos: SampleVideo[] = Array.from({ length: HOT_TOTAL }, (_, i) => {
  const [w, h] = SIZES[i % SIZES.length]!
  return {
    id: String(1001 + i),
    name: `${TITLES[i % TITLES.length]}${i >= TITLES.length ? ` · 第${Math.floor(i / TITLES.length) + 1}期` : ''}`,
    coverImg: `/sample-oss/pic/video/cover-${i + 1}.jpg?w=${w}&h=${h}`,
    videoUrl: CLIP,
    // One video of another source kind: shown, never played.
    videoSource: i === 5 ? 1 : 0,
    stats: { pv: [9999, 10001, 123456, 150000000][i % 4]! + i, like: 20 + i, collect: 3 + (i % 5), forward: i, hasLike: 0, hasCollect: 0 },
  }
})
// A video the service has taken down: listed, but its detail answers that it is gone.
const GONE = '1004'

type Stats = SampleVideo['stats']
// Marks and counts are kept per user token, so that one session's taps don't leak into another's.
const users = new Map<string, Map<string, Stats>>()
function statsOf(req: ServiceRequest, v: SampleVideo): Stats {
  const token = String(req.headers.token ?? '')
  let mine = users.get(token)
  if (!mine) users.set(token, (mine = new Map()))
  let s = mine.get(v.id)
  if (!s) mine.set(v.id, (s = { ...v.stats }))
  return s
}

const record = (req: ServiceRequest, v: SampleVideo) => ({
  id: v.id,
  name: v.name,
  coverImg: originOf(req) + v.coverImg,
  videoUrl: originOf(req) + v.videoUrl,
  videoSource: v.videoSource,
  appStatisticsDTO: { ...statsOf(req, v) },
})

function pageOf(req: ServiceRequest, list: SampleVideo[]) {
  const body = (req.body && typeof req.body === 'object' ? req.body : {}) as { page?: unknown; pageSize?: unknown }
  const page = Math.max(1, Number(body.page) || 1)
  const size = Math.max(1, Math.min(50, Number(body.pageSize) || 10))
  return { records: list.slice((page - 1) * size, page * size).map((v) => record(req, v)), total: list.length }
}

platform('POST', '/mobility-server/video/page', (req) => pageOf(req, videos))
platform('POST', '/mobility-server/video/collect/page', (req) => pageOf(req, videos.filter((v) => statsOf(req, v).hasCollect === 1)))

platform('POST', '/mobility-server/video/info', (req) => {
  const id = String((req.body as { videoId?: unknown } | undefined)?.videoId ?? '')
  const v = videos.find((x) => x.id === id)
  if (!v || v.id === GONE) return reply('40004', '该视频已下架')
  statsOf(req, v).pv += 1
  return record(req, v)
})

function mark(change: (s: Stats) => void) {
  return (req: ServiceRequest) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as { relId?: unknown; relType?: unknown }
    const v = videos.find((x) => x.id === String(body.relId ?? ''))
    if (!v || body.relType !== 'VIDEO') return reply('40001', '参数错误')
    change(statsOf(req, v))
    return null
  }
}

platform('POST', '/mobility-server/statistics/like', mark((s) => ((s.hasLike = 1), (s.like += 1))))
platform('POST', '/mobility-server/statistics/cancelLike', mark((s) => ((s.hasLike = 0), (s.like = Math.max(0, s.like - 1)))))
platform('POST', '/mobility-server/statistics/collect', mark((s) => ((s.hasCollect = 1), (s.collect += 1))))
platform('POST', '/mobility-server/statistics/cancelCollect', mark((s) => ((s.hasCollect = 0), (s.collect = Math.max(0, s.collect - 1)))))
platform('POST', '/mobility-server/statistics/forward', mark((s) => (s.forward += 1)))
