// Sample answers of the news pages: the categories of column "1", their entries and the articles.
import { originOf, platform, reply, type ServiceRequest } from './registry.ts'

/**
 * Answers the news pages in three steps: the categories of a column, a page of entries in one
 * category, and one entry in full. The category codes returned first are the keys under which
 * ENTRIES is read next, and the id of a listed entry is what the detail route searches for. All of
 * it is constant data; only the picture addresses vary, with the origin of the request.
 */
export const NEWS_CATEGORIES = [
  { code: 'city', name: '城市动态' },
  { code: 'policy', name: '政策解读' },
  { code: 'life', name: '便民生活' },
  { code: 'culture', name: '文旅活动' },
]

/**
 * content holds the address of an "h5_url" entry and stays empty for an "article", whose body is
 * produced on request.
 */
interface Entry {
  id: number
  title: string
  contentType: string
  content: string
  updateTime: string
  author: string
}

/**
 * The keys must equal the codes of NEWS_CATEGORIES. Ids must be unique across the categories,
 * since the detail route searches them together and takes the first match.
 */
const ENTRIES: Record<string, Entry[]> = {
  city: [
    { id: 1001, title: '塔维克地铁4号线南延段本周六开通试运营', contentType: 'article', content: '', updateTime: '2024-05-18 09:30:00', author: '塔维克日报' },
    { id: 1002, title: '滨江步道夜景亮化工程完工，新增观景平台6处', contentType: 'article', content: '', updateTime: '2024-05-17 18:05:12', author: '城市管理局' },
    { id: 1003, title: '市民服务中心官网：办事指南一网查询', contentType: 'h5_url', content: 'https://service.tarvek.example/guide?from=app&tab=all', updateTime: '2024-05-16 10:00:00', author: '' },
    { id: 1004, title: '“春风&暖心=温暖” 社区公益集市周末开市', contentType: 'article', content: '', updateTime: '2024-05-15 08:20:45', author: '' },
  ],
  policy: [
    { id: 2001, title: '新能源汽车充电补贴申领办法解读', contentType: 'article', content: '', updateTime: '2024-05-12 14:00:00', author: '发改委' },
    { id: 2002, title: '公积金提取新规：租房提取额度提高', contentType: 'h5_url', content: 'https://gjj.tarvek.example/news/2024/0510.html', updateTime: '2024-05-10 09:00:00', author: '' },
  ],
  life: [
    { id: 3001, title: '夏季用电高峰将至，这些省电小窍门请收好', contentType: 'article', content: '', updateTime: '2024-05-09 16:40:00', author: '供电公司' },
  ],
  culture: [],
}

function article(entry: Entry): string {
  return [
    `<p>${entry.title}。以下为详细内容。</p>`,
    '<p>为方便市民出行，相关部门已提前完成各项准备工作，请大家合理安排时间。</p>',
    '<img src="/sample-oss/pic/news-article.jpg?w=690&h=360" onerror="alert(1)" alt="">',
    '<p style="color:red">更多信息请关注“Quenlo城市服务”。</p>',
    '<script>window.__hacked = true</script>',
  ].join('')
}

const pic = (req: ServiceRequest, name: string, w: number, h: number) => `${originOf(req)}/sample-oss/pic/${name}.jpg?w=${w}&h=${h}`

platform('POST', '/mobility-server/information/query-list-column-category', (req) => {
  const body = (req.body ?? {}) as { columnCode?: string; pageCode?: string }
  // Both codes are compared strictly as text: a numeric 1 in columnCode gives an empty list.
  if (body.columnCode !== '1' || body.pageCode !== '01') return []
  return NEWS_CATEGORIES
})

platform('POST', '/mobility-server/information/query-page-column-category-content', (req) => {
  const body = (req.body ?? {}) as { categoryCode?: string; page?: number; pageSize?: number }
  // An unknown or missing category gives an empty page with total 0, the same as the empty culture
  // category.
  const all = ENTRIES[String(body.categoryCode)] ?? []
  const size = Number(body.pageSize) > 0 ? Number(body.pageSize) : 10
  const page = Number(body.page) > 0 ? Number(body.page) : 1
  // Page 2 at size 3 of the four city entries is slice(3, 6), which holds only 1004, while total
  // stays 4. Cover names come from the id, such as "news-1004".
  const records = all.slice((page - 1) * size, page * size).map((e) => ({
    id: e.id,
    title: e.title,
    coverPic: pic(req, `news-${e.id}`, 240, 180),
    updateTime: e.updateTime,
    contentType: e.contentType,
    content: e.contentType === 'h5_url' ? e.content : '',
  }))
  return { records, total: all.length, current: page, size }
})

platform('POST', '/mobility-server/information/query-column-category-content', (req) => {
  const body = (req.body ?? {}) as { contentId?: string | number }
  // The detail request carries no category, so the lists are flattened before searching. Ids are
  // compared as text, so 2001 and "2001" find the same entry.
  const entry = Object.values(ENTRIES)
    .flat()
    .find((e) => String(e.id) === String(body.contentId))
  // An unknown id is answered through reply with its own code and null data rather than an empty
  // article.
  if (!entry) return reply('40004', '资讯不存在', null)
  return {
    id: entry.id,
    title: entry.title,
    thumbnail: pic(req, `news-head-${entry.id}`, 690, 300),
    author: entry.author,
    releaseTime: entry.updateTime,
    contentType: entry.contentType,
    content: article(entry),
  }
})
