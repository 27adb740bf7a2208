// Settings of the test pages' unit tests, as a development environment would hand them in.
import { readTestSettings, type TestEnv } from './settings'

/**
 * The page origin that sampleSettings puts before addresses starting with "/"; tests build their
 * expected addresses from it too.
 */
export const ORIGIN = 'http://test.example'

/**
 * The empty testServer makes the origin stand in, and payGateway ends in a slash that reading
 * strips. The script entries are left out, so paySdk and the two web-page APIs come out undefined.
 */
export const SAMPLE_ENV: TestEnv = {
  phone: '13800000000',
  placeName: '人民广场',
  placeLatitude: '31.2304',
  placeLongitude: '121.4737',
  testServer: '',
  webUrl: '/kavoshop-uni-h5/test-h5/js-user.html',
  shareWebpageUrl: 'https://web.example/share',
  imageUrls: '/pic/1.png, /pic/2.png,/pic/3.png,/pic/4.png',
  thumbUrl: '/pic/thumb.png',
  audioUrl: '/media/a.mp3',
  videoUrl: '/media/v.mp4',
  downloadUrl: '/files/doc.pdf',
  miniUserName: 'gh_0a1b2c3d4e5f',
  miniPath: 'pages/index/index?from=test',
  payMiniUserName: 'gh_5f4e3d2c1b0a',
  payOrderNumber: '20231123121111000000000000000001',
  appEnterToken: 'Bearer aaaaaaaaaa.bbbbbbbbbb.cccccccccc',
  orderId: '20231123121111000000000000001',
  orderSign: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
  payGateway: '/pay-gateway/',
  wxPayMiniUserName: 'gh_1a2b3c4d5e6f',
  aliPayMiniAppId: '2021000000000001',
}

/**
 * Entries in env replace the sample's key by key before anything is read.
 */
export const sampleSettings = (env: TestEnv = {}) => readTestSettings({ ...SAMPLE_ENV, ...env }, ORIGIN)
