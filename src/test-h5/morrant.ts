// The second-namespace test pages: one table of buttons per page. A button with an answer
// function shows the answer as it comes; one without shows nothing.
import type { CallButton } from './kit'
import type { TestSettings } from './settings'

export type MorrantPage = 'js-device' | 'js-map' | 'js-media' | 'js-page' | 'js-user'

/** Each page's heading: the namespace it tries. */
export const MORRANT_HEADINGS: Record<MorrantPage, string> = {
  'js-device': '设备 morrant.device',
  'js-map': '地图 morrant.map',
  'js-media': '媒体 morrant.media',
  'js-page': '页面 morrant.page',
  'js-user': '用户 morrant.user',
}

const withAnswer = (label: string, method: string, arg?: unknown, show: 'raw' | 'secret' = 'raw'): CallButton => ({ label, method: `morrant.${method}`, arg, call: 'async', show })
const noAnswer = (label: string, method: string, arg?: unknown): CallButton => ({ label, method: `morrant.${method}`, arg, call: 'none' })

export function morrantButtons(page: MorrantPage, s: TestSettings): CallButton[] {
  switch (page) {
    case 'js-device':
      return [
        withAnswer('获取设备信息(getSystemInfo)', 'device.getSystemInfo'),
        withAnswer('扫一扫(scanCode)', 'device.scanCode'),
        noAnswer('拨打电话(callPhone)', 'device.callPhone', s.phone),
        noAnswer('发短信(sendSms)', 'device.sendSms', { phoneNumber: s.phone, message: 'sms test' }),
        noAnswer('手机振动(startVibrate)', 'device.startVibrate'),
        noAnswer('复制到剪贴板(copyToClipboard)', 'device.copyToClipboard', '123456'),
        noAnswer('旋转屏幕(rotateScreen)', 'device.rotateScreen', { screenOrientation: 'landscape' }),
      ]
    case 'js-map':
      return [
        withAnswer('获取位置信息(getLocation)', 'map.getLocation'),
        noAnswer('百度导航(baiduNavi)', 'map.baiduNavi', { dname: s.place.name }),
        noAnswer('高德导航(gaodeNavi)', 'map.gaodeNavi', { dname: s.place.name }),
        noAnswer('腾讯导航(tencentNavi)', 'map.tencentNavi', { dlat: s.place.latitude, dlon: s.place.longitude, dname: s.place.name }),
      ]
    case 'js-media':
      return [
        withAnswer('从相册选择图片或拍照(chooseImage)', 'media.chooseImage', { maxSelectNum: 2, isEnableCrop: true }),
        withAnswer('拍照(takePhoto)', 'media.takePhoto'),
        noAnswer('图片预览(previewImage)', 'media.previewImage', s.imageUrls[0] ?? ''),
        noAnswer('图片预览多张(previewImages)', 'media.previewImages', { images: s.imageUrls.slice(0, 4), position: 2 }),
        noAnswer('播放音频(audioPlay)', 'media.audioPlay', s.audioUrl),
        noAnswer('播放视频(videoPlay)', 'media.videoPlay', s.videoUrl),
      ]
    case 'js-page':
      return [noAnswer('打开页面(openPage)', 'page.openPage', { url: s.webUrl }), noAnswer('关闭页面(closePage)', 'page.closePage')]
    case 'js-user':
      return [withAnswer('获取用户Token(getUserToken)', 'user.getUserToken', undefined, 'secret')]
  }
}
