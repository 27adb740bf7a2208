// The carnival page's booth groups ("fiesta_page", booth "fiesta_goods"): one group of five goods,
// one without any, and a few of three or fewer.
import { assetArt } from './assets.ts'
import { boothCategoryPage } from './booths.ts'
import { originOf } from './registry.ts'

/**
 * Each row is label, dictionary value and number of goods. The count drives `Array.from` below, so
 * 0 still sends the group, with an empty `boothResources`. A row's position feeds the ids of its
 * goods, so reordering the rows renumbers them.
 */
const GROUPS: [string, string, number][] = [
  ['年货美食', 'food', 5],
  ['家居焕新', 'home', 0],
  ['数码好礼', 'digital', 3],
  ['美妆个护', 'beauty', 2],
  ['亲子玩具', 'toys', 3],
]

// Ids are 7700 plus ten per group plus the index: the third group (g = 2) with three goods gets
// 7720, 7721 and 7722. They stay unique as long as a group has at most ten goods. `jumpContent` is
// a JSON string inside the answer, not an object. Its product id counts from 9 in every group, so
// the five food goods lead to 9 up to 13.
boothCategoryPage('fiesta_page', (req) =>
  GROUPS.map(([label, value, count], g) => ({
    categoryDictLabel: label,
    categoryDictValue: value,
    boothResources: Array.from({ length: count }, (_, i) => ({
      id: 7700 + g * 10 + i,
      name: `${label}${i + 1}`,
      boothCode: 'fiesta_goods',
      thumbnail: `${originOf(req)}/sample-oss/pic/fiesta/${value}-${i + 1}.jpg?w=220&h=220`,
      jumpType: 'inside_link',
      jumpContent: JSON.stringify({ wechat_mini: { path: `/packageShop/pages/prod/prod?prodid=${9 + i}` } }),
    })),
  })),
)

// The carnival's festive pictures, drawn so the page looks as it will.
assetArt.set(
  'icon/jianianhua-head.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 750 560"><defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b3001b"/><stop offset="1" stop-color="#c8161d"/></linearGradient></defs><rect width="750" height="560" fill="url(#h)"/><g fill="#ffd966"><circle cx="120" cy="120" r="6"/><circle cx="640" cy="90" r="8"/><circle cx="560" cy="200" r="5"/><circle cx="200" cy="260" r="4"/></g><g stroke="#ffd966" stroke-width="4" opacity=".7"><path d="M640 90l0-50M640 90l40-30M640 90l45 10M640 90l-40-30M640 90l-45 10"/><path d="M120 120l0-44M120 120l36-26M120 120l40 10M120 120l-36-26M120 120l-40 10"/></g><text x="375" y="330" font-family="sans-serif" font-size="96" font-weight="900" text-anchor="middle" fill="#ffe7a3">嘉年华</text><text x="375" y="400" font-family="sans-serif" font-size="32" text-anchor="middle" fill="#fff" opacity=".85">好物狂欢 · 限时抢购</text></svg>',
)
/**
 * The gradient runs from `a` at the top to `b` at the bottom. `preserveAspectRatio="none"` lets
 * the picture stretch to a box of another shape instead of leaving bars.
 */
const card = (a: string, b: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="400" viewBox="0 0 700 400" preserveAspectRatio="none"><defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="700" height="400" rx="24" fill="url(#c)"/></svg>`
assetArt.set('icon/jianianhua-even.png', card('#fff6e5', '#ffe2b8'))
assetArt.set('icon/jianianhua-odd.png', card('#ffe9e0', '#ffc9b8'))
assetArt.set(
  'icon/jianianhua-title.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="420" height="72" viewBox="0 0 420 72" preserveAspectRatio="none"><path d="M0 0h420l-24 72H24z" fill="#e0282f"/><path d="M30 8h360l-18 56H48z" fill="none" stroke="#ffd966" stroke-width="2"/></svg>',
)
// Without `preserveAspectRatio` this one keeps its proportions when scaled, unlike the card and
// the title ribbon.
assetArt.set(
  'icon/jianianhua-gap.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="650" height="20" viewBox="0 0 650 20"><path d="M0 10h650" stroke="#f2b35a" stroke-width="2" stroke-dasharray="8 6"/></svg>',
)
