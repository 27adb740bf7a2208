// Sample answers of the mine tab: its booths, the user's counters and order counts (the member
// programme is member.ts's).
import { mall, originOf, type ServiceRequest } from './registry.ts'
import { boothPage } from './booths.ts'

/**
 * Builds the booths of the mine tab and answers a few fixed counters. mineBooths assembles the
 * booth list from a request, with one helper for the thumbnails and one for the in-app jumps, and
 * is handed to boothPage under the key "mine". The counter routes below take nothing from the
 * request, so each caller gets the same numbers.
 */
const pic = (req: ServiceRequest, name: string, w: number, h: number) => `${originOf(req)}/sample-oss/pic/${name}.jpg?w=${w}&h=${h}`

/**
 * jumpContent is a string field, so the target is serialised: path "/a" becomes
 * {"wechat_mini":{"path":"/a"}} as text, which a reader has to parse again.
 */
const inside = (path: string) => JSON.stringify({ wechat_mini: { path } })

/**
 * Needs the request because thumbnails are whole addresses starting with the origin it came in on.
 * jumpType decides the shape of jumpContent: "inside_link" carries the text made by inside,
 * "h5_url_terminal" its own JSON with a web address, and "no_link" has none.
 */
export function mineBooths(req: ServiceRequest) {
  return [
    {
      boothCode: 'quick_banner_mine',
      boothName: '快捷入口',
      boothResources: [
        { id: 101, name: '会员中心', thumbnail: pic(req, 'mine-member-banner', 420, 300), jumpType: 'inside_link', jumpContent: inside('/subPackageMine/pages/member/index') },
        { id: 102, name: '领券中心', thumbnail: pic(req, 'mine-coupon-banner', 300, 140), jumpType: 'inside_link', jumpContent: inside('/packageActivities/pages/couponCenter/couponCenter') },
        { id: 103, name: '每日签到', thumbnail: pic(req, 'mine-sign-banner', 300, 140), jumpType: 'no_link' },
      ],
    },
    {
      boothCode: 'mine_service',
      boothName: '我的服务',
      boothResources: [
        { id: 201, name: '收货地址', thumbnail: pic(req, 'icon-address', 96, 96), jumpType: 'inside_link', jumpContent: inside('/packageUser/pages/delivery-address/delivery-address') },
        { id: 202, name: '浏览记录', thumbnail: pic(req, 'icon-history', 96, 96), jumpType: 'inside_link', jumpContent: inside('/packageRests/pages/history/history') },
        { id: 203, name: '意见反馈', thumbnail: pic(req, 'icon-feedback', 96, 96), jumpType: 'inside_link', jumpContent: inside('/subPackageMine/pages/feedback/index') },
        { id: 204, name: '分销中心', thumbnail: pic(req, 'icon-distribution', 96, 96), jumpType: 'inside_link', jumpContent: inside('/packageDistribution/pages/dis-center/dis-center') },
        { id: 205, name: '客服热线', thumbnail: pic(req, 'icon-service', 96, 96), jumpType: 'no_link' },
        { id: 206, name: '系统设置', thumbnail: pic(req, 'icon-setting', 96, 96), jumpType: 'no_link' },
      ],
    },
    {
      boothCode: 'mine_use_help',
      boothName: '使用帮助',
      boothResources: [{ id: 301, name: '新手指南', thumbnail: pic(req, 'mine-help', 96, 96), jumpType: 'h5_url_terminal', jumpContent: JSON.stringify({ wechatJumpContent: 'https://help.quenlo.example/guide' }) }],
    },
    {
      boothCode: 'advertisement_mine',
      boothName: '广告位',
      boothResources: [{ id: 401, name: '春季出游季', thumbnail: pic(req, 'mine-ad', 750, 200), jumpType: 'no_link' }],
    },
  ]
}

// Passes the function rather than a finished list, since the addresses cannot be built before
// there is a request.
boothPage('mine', mineBooths)

mall('GET', '/p/user/collection/count', () => 12)
mall('GET', '/p/myCoupon/getMyCouponsStatusCount', () => ({ unUseCount: 3, useCount: 8, expiredCount: 2 }))
// Fixed numbers, not counted from any order list, so changing orders does not move them.
mall('GET', '/p/myOrder/orderCount', () => ({ unPay: 1, payed: 3, consignment: 2, success: 16, close: 1 }))
