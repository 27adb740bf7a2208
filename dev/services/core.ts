// Sample answers of the app core's own requests: switches, cart count, page-flow log, tokens, user.
import { mall, originOf, platform, reply } from './registry.ts'

export const SAMPLE_USER = {
  uid: 'U20240001',
  nickName: '城市漫游者',
  avatar: '/sample-oss/pic/avatar/city-rover_200x200.png',
  mobile: '138****5678',
  // The development AES cipher (VITE_AES_KEY / VITE_AES_IV) of the sample number 13812345678.
  fullMobile: 'YKCnoGl6bVicMCuElfgrsw==',
  gender: 1,
  allinPayerId: 'AP20240001',
  email: 'rover@quenlo.example',
  fullName: '林晓城',
  identityCard: '3301**********1234',
  industryId: 3,
  industryName: '信息技术',
  permanentAddressId: '102',
  permanentAddressName: '西湖区',
  hobbyInfo: [
    { dataId: 11, dictLabel: '跑步' },
    { dataId: 22, dictLabel: '摄影' },
  ],
}

mall('GET', '/sys/config/info/getSysServiceSwitch', () => ({ browseAuditSwitch: false, serviceTermsSwitch: true, privacyPolicySwitch: true }))
mall('GET', '/sys/config/info/getSysPaySwitch', () => ({ switchInfo: { wxPaySwitch: true, payPalSwitch: false, balancePaySwitch: true } }))
mall('*', '/flowAnalysisLog/save', () => true)
mall('POST', '/social/getToken', () => ({ accessToken: 'sample-shop-token', refreshToken: 'sample-refresh-token', expiresIn: 7200 }))

platform('POST', '/mobility-server/user/getMemberId', () => 'M20240001')
/** The open id of the dev shell's WeChat user (every code the shell's WeChat login gives). */
export const SHELL_OPEN_ID = 'oDevShellWechatUser01'
platform('GET', '/mobility-server/app/convertOpenId', (req) => (req.query.code ? SHELL_OPEN_ID : reply('40001', '无效的登录凭证', null)))
platform('POST', '/mobility-server/user/getUserInfo', (req) => ({ ...SAMPLE_USER, avatar: originOf(req) + SAMPLE_USER.avatar }))
