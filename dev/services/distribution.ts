// Sample answers of the referral programme: the distributor record, the recruitment poster and
// text, the application form's flags, the application itself and the centre's figures. Nothing
// here keeps state; what is sent is checked and forgotten (ID data are never printed).
//
// Switches ride on the mall token. The distributor record's `state` follows a token part "-dist"
// and a state: "-dist0", "-dist3" (failed, never recruited: the form next), "-dist3r" (failed,
// the recruitment page next), "-dist-1", "-dist2", "-distnone" for an empty answer, "-dist1nopic"
// for an active distributor without avatar; any other token an active distributor (state 1).
// A token part "-flagsoff" makes the form ask for the mobile number only.
import { mall, status, type ServiceRequest } from './registry.ts'

const tokenOf = (req: ServiceRequest): string => String(req.headers.authorization ?? '')

export const SAMPLE_DISTRIBUTOR = Object.freeze({
  cardNo: 'DC20240518001',
  recruitState: 1,
  distributionUserId: 7001,
  nickName: '城市漫游者',
  pic: 'avatar/mall-user-10001_200x200.png',
  levelName: '银牌分销员',
})

mall('GET', '/p/distribution/user/distributionUserInfo', (req) => {
  const named = /-dist(-?\d+r?|none|1nopic)(?:-|$)/.exec(tokenOf(req))?.[1]
  if (named === 'none') return null
  if (named === '1nopic') return { ...SAMPLE_DISTRIBUTOR, state: 1, pic: '' }
  if (named === '3r') return { ...SAMPLE_DISTRIBUTOR, state: 3, recruitState: 1 }
  const state = named === undefined ? 1 : Number(named)
  // A failed application that never was recruited goes to the contact form.
  return { ...SAMPLE_DISTRIBUTOR, state, recruitState: state === 3 ? 0 : 1 }
})

export const SAMPLE_RECRUIT = Object.freeze({
  pic: 'distribution/recruit-poster_750x560.png',
  content:
    '<h3>成为城市推广大使</h3><p>分享商城好物给亲友，好友下单后您即可获得佣金。</p>' +
    '<p><strong>招募条件：</strong></p><p>1.  年满18周岁，持有本人手机号；</p><p>2.  认同平台理念，乐于分享；</p>' +
    '<p><strong>权益说明：</strong></p><p>●  每笔推广订单均可获得商品标注的佣金；</p><p>●  佣金结算后可随时申请提现；</p>' +
    '<p>●  推广越多，等级越高，佣金比例越高。</p><p>如有疑问，请联系在线客服。</p>',
})

mall('GET', '/p/distribution/recruit/info', () => SAMPLE_RECRUIT)

mall('GET', '/p/distribution/register/setting', (req) =>
  tokenOf(req).includes('-flagsoff') ? { needRealName: false, needIdCardNo: false, neddIdCardPic: false } : { needRealName: true, needIdCardNo: true, neddIdCardPic: true },
)

mall('POST', '/p/distribution/register/addDistributionUser', (req) => {
  const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
  if (!/^1\d{10}$/.test(String(body.mobile ?? ''))) return status(400, '手机号格式不正确')
  if ('identityCardNumber' in body && !/^(\d{15}|\d{17}[\dX])$/.test(String(body.identityCardNumber))) return status(400, '身份证号格式不正确')
  return null
})

export const SAMPLE_CENTRE_FIGURES = Object.freeze({ dayAmount: 36.8, monthAmount: 512.4, addupAmount: 2680.5, settledAmount: 1288.25 })

mall('GET', '/p/distribution/user/income/summary', () => SAMPLE_CENTRE_FIGURES)
