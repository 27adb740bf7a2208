// Sample data of the membership pages: six levels 青铜 … 黑金 of the member-benefit service with a
// member on 白银 (910 of 1000, next 黄金) and the benefits of each level (some not enjoyed); the
// mall's level record, every level and the premium levels with their rights; drawn benefit icons,
// backgrounds and coins.
//
// The mall token picks the member-centre record: one containing "vip-paid" holds a paid level,
// "vip-ordinary" the ordinary level (number 0), "vip-top" the top level (no next growth value);
// any other token an unpaid 白银 member.
import { assetArt } from './assets.ts'
import { mall, status, type ServiceRequest } from './registry.ts'

/**
 * Serves sample membership data from fixed tables and draws the pictures that go with it. While
 * the module loads, loops store SVG text in the shared assetArt map under picture paths, and the
 * same indexes build the paths inside the level and right records, so a picture and its record
 * stay paired by position. The benefit routes look a level up by id in the first table, while the
 * mall routes answer from the user and premium levels. One mall answer depends on the caller:
 * levelRecord picks it from the authorization header. Nothing here changes once loading is done.
 */
export const MEMBERSHIP_LEVELS = [
  { id: 11, name: '青铜', downgradeThreshold: -1 },
  { id: 12, name: '白银', downgradeThreshold: 9 },
  { id: 13, name: '黄金', downgradeThreshold: 999 },
  { id: 14, name: '铂金', downgradeThreshold: 2999 },
  { id: 15, name: '钻石', downgradeThreshold: 5999 },
  { id: 16, name: '黑金', downgradeThreshold: 19999 },
]

/**
 * levelId has to be an id of MEMBERSHIP_LEVELS, because getLevelBenefit answers 400 for an id it
 * does not find there. The member is 1000 - 910 = 90 short of the next level.
 */
export const MEMBER_PROGRAM = { levelId: 12, levelName: '白银', growthValue: 910, upgradeValue: 1000, nextLevelName: '黄金' }

const BENEFITS = ['生日礼包', '积分加速', '专属客服', '包邮券', '会员折扣', '新品优先购', '专属活动', '升级礼包']
const FOLDERS = ['qingtong', 'baiyin', 'huangjin', 'zuanshi', 'heijin']
/**
 * Needs a key for each entry of FOLDERS. The "!" at the lookup only quiets the type checker, so a
 * missing key would put the text "undefined" into the fill.
 */
const FOLDER_COLOURS: Record<string, string> = { qingtong: '#b07a4f', baiyin: '#6f9fb3', huangjin: '#d4a13c', zuanshi: '#b97ad0', heijin: '#3b312a' }

/**
 * Turns each special character into its numeric reference, so "<" becomes "&#60;". It is a single
 * pass, so the "&" it inserts is not escaped again.
 */
const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
/**
 * Only the glyph is escaped; the colour goes into the attribute as it is, so pass a plain colour
 * value.
 */
const icon = (colour: string, glyph: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${colour}"/>` +
  `<circle cx="48" cy="48" r="36" fill="#fff" opacity="0.18"/><text x="48" y="60" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(glyph)}</text></svg>`

// Draws 5 folders × 8 benefits = 40 icons. File numbers start at 1, in line with the ids
// benefitsOf gives out, so benefit 3 of huangjin is "mineIcon/huangjin/3.png".
for (const folder of FOLDERS) BENEFITS.forEach((name, i) => assetArt.set(`mineIcon/${folder}/${i + 1}.png`, icon(FOLDER_COLOURS[folder]!, name.slice(0, 1))))

/** Level of index i enjoys the first 2 + i benefits. */
function benefitsOf(levelId: string): { id: number; name: string; haveAccess: number }[] | null {
  // The position in the table decides the benefits, so reordering the levels changes what each one
  // enjoys. Id 12 sits at index 1 and gets haveAccess 1 for i = 0, 1, 2; id 16 at index 5 gets
  // seven of the eight.
  const index = MEMBERSHIP_LEVELS.findIndex((l) => String(l.id) === levelId)
  if (index < 0) return null
  return BENEFITS.map((name, i) => ({ id: i + 1, name, haveAccess: i < 2 + index ? 1 : 0 }))
}

mall('GET', '/p/memberBenefit/getMembershipLevels', () => MEMBERSHIP_LEVELS)
mall('GET', '/p/memberBenefit/getProgramDetail', () => MEMBER_PROGRAM)
// A missing levelId becomes an empty string, which matches no id, so it ends in the same 400 as an
// unknown level.
mall('GET', '/p/memberBenefit/getLevelBenefit', (req) => benefitsOf(String(req.query.levelId ?? '')) ?? status(400, '会员等级不存在'))

// The mall's levels.
const RIGHT_NAMES: [string, string][] = [
  ['积分加倍', '购物积分1.2至2倍累计'],
  ['生日礼券', '生日当月领取专属优惠券'],
  ['专属客服', '7×24小时专线优先接待'],
  ['包邮特权', '每月赠送包邮券'],
  ['会员价', '指定商品享会员专属价'],
  ['升级礼包', '升级即送精美礼包'],
]
// The colour list runs parallel to RIGHT_NAMES: a seventh right needs a seventh colour.
RIGHT_NAMES.forEach(([name], i) => assetArt.set(`member/right-${i + 1}.png`, icon(['#e0a45a', '#e8776b', '#5aa7d6', '#6fbf8f', '#b07ad0', '#d4a13c'][i]!, name.slice(0, 1))))
/**
 * Takes the first n rights and rebuilds the icon paths from the same index the drawing loop used.
 * An n above six simply gives all six.
 */
const rights = (n: number) => RIGHT_NAMES.slice(0, n).map(([rightsName, description], i) => ({ icon: `/sample-oss/member/right-${i + 1}.png`, rightsName, description }))

const LEVEL_COLOURS = ['#b07a4f', '#8aa9b8', '#d4a13c', '#7d8bbf', '#b97ad0', '#3b312a']
/**
 * One pass both registers the level picture and returns the record that points to it. Names,
 * colours and growth values are matched by index, so they must keep the same length and order.
 */
const USER_LEVELS = ['青铜会员', '白银会员', '黄金会员', '铂金会员', '钻石会员', '黑金会员'].map((levelName, i) => {
  assetArt.set(
    `member/level-${i + 1}.png`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="660" height="200" viewBox="0 0 660 200"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${LEVEL_COLOURS[i]}"/><stop offset="1" stop-color="#fff" stop-opacity="0.6"/></linearGradient></defs>` +
      `<rect width="660" height="200" rx="20" fill="url(#g)"/><text x="40" y="120" font-size="56" fill="#fff" font-family="sans-serif">Lv ${i + 1}</text></svg>`,
  )
  // Level 1 gets one right and level 6 all six. The growth needed is picked by index, so level 3
  // needs 1000.
  return { id: i + 1, levelName, level: i + 1, needGrowth: [0, 10, 1000, 3000, 6000, 20000][i], img: `/sample-oss/member/level-${i + 1}.png`, userRights: rights(Math.min(6, i + 1)) }
})

/**
 * These carry no img, so levelRecord adds an empty one when it returns a paid level as userLevel.
 */
export const PREMIUM_LEVELS = [
  { id: 103, levelName: '黄金VIP', level: 3, needAmount: 19.9, needGrowth: 500, userRights: rights(3) },
  { id: 104, levelName: '铂金VIP', level: 4, needAmount: 39.9, needGrowth: 900, userRights: rights(5) },
  { id: 105, levelName: '钻石VIP', level: 5, needAmount: 69.9, needGrowth: 3000, userRights: rights(6) },
]

/**
 * Each branch spreads base first and then overrides it, so a field that is not named keeps the 白银
 * values. The checks run in order and are case-sensitive: a token holding both "vip-paid" and
 * "vip-top" counts as paid.
 */
function levelRecord(req: ServiceRequest) {
  const token = String(req.headers.authorization ?? '')
  const silver = USER_LEVELS[1]!
  const base = { nickName: '城市漫游者', growth: 910, nextGrowth: 1000 as number | undefined, nextLevelName: '黄金会员', levelType: 0, endTime: '' }
  if (token.includes('vip-paid')) {
    const paid = PREMIUM_LEVELS[0]!
    // growth, nextGrowth and nextLevelName stay those of base. The level is copied before img is
    // added, so PREMIUM_LEVELS itself stays unchanged.
    return { ...base, userLevel: { ...paid, img: '' }, levelName: paid.levelName, levelType: 1, endTime: '2025-12-31' }
  }
  // The ordinary level is written out here because USER_LEVELS starts at level 1.
  if (token.includes('vip-ordinary')) return { ...base, growth: 0, nextGrowth: 10, nextLevelName: '白银会员', userLevel: { id: 100, levelName: '普通会员', level: 0, needGrowth: 0, userRights: [] }, levelName: '普通会员' }
  if (token.includes('vip-top')) {
    const top = USER_LEVELS[5]!
    // nextGrowth must be set to undefined explicitly; leaving it out would let the 1000 of base
    // through.
    return { ...base, growth: 25000, nextGrowth: undefined, nextLevelName: '', userLevel: top, levelName: top.levelName }
  }
  return { ...base, userLevel: silver, levelName: silver.levelName }
}

mall('GET', '/p/level/userLevelInfo', (req) => levelRecord(req))
mall('GET', '/p/level/levels', () => USER_LEVELS)
mall('GET', '/p/level/premiumLevels', () => PREMIUM_LEVELS)

// The pages' own pictures.
assetArt.set(
  'memberCenter/member-bg.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 750 560"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4a3322"/><stop offset="1" stop-color="#a0703f"/></linearGradient></defs><rect width="750" height="560" fill="url(#b)"/><circle cx="660" cy="90" r="160" fill="#fff" opacity="0.06"/><circle cx="80" cy="470" r="120" fill="#fff" opacity="0.05"/></svg>',
)
// Uses the same gradient colours as the larger background, 480 high instead of 560 and without the
// circles. A colour change has to be made in both.
assetArt.set(
  'memberCenter/member-bg-small.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="480" viewBox="0 0 750 480"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4a3322"/><stop offset="1" stop-color="#a0703f"/></linearGradient></defs><rect width="750" height="480" fill="url(#b)"/></svg>',
)
// The text is anchored at x = 120, the middle of the 240 width, between bars that end at 36 and
// start at 204.
assetArt.set(
  'memberCenter/rights-title.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="44" viewBox="0 0 240 44"><rect x="0" y="18" width="36" height="6" rx="3" fill="#d9a86a"/><rect x="204" y="18" width="36" height="6" rx="3" fill="#d9a86a"/><text x="120" y="31" font-size="24" text-anchor="middle" fill="#8a5a2b" font-family="sans-serif">会员权益</text></svg>',
)
assetArt.set(
  'memberIndex/sign-bg.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a4c"/><stop offset="1" stop-color="#ffc27a"/></linearGradient></defs><rect width="750" height="400" fill="url(#s)"/><circle cx="640" cy="110" r="90" fill="#fff" opacity="0.15"/><circle cx="560" cy="60" r="30" fill="#fff" opacity="0.2"/></svg>',
)
// Radius 22 around the centre 24 leaves a margin of 2 in the 48 box.
assetArt.set(
  'memberIndex/coin.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#f4b23c"/><circle cx="24" cy="24" r="16" fill="#ffd978"/><text x="24" y="31" font-size="20" text-anchor="middle" fill="#c47a12" font-family="sans-serif">¥</text></svg>',
)
