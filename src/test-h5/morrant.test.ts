import { describe, expect, it } from 'vitest'
import { morrantButtons, type MorrantPage } from './morrant'
import { ORIGIN, sampleSettings } from './test-kit'

const s = sampleSettings()
const PAGES: MorrantPage[] = ['js-device', 'js-map', 'js-media', 'js-page', 'js-user']
const row = (page: MorrantPage) => morrantButtons(page, s).map(({ label, method, arg, call }) => [label, method, arg, call])

describe('second-namespace test pages', () => {
  it.each(PAGES)('%s labels each button with a caption and the method it calls', (page) => {
    for (const b of morrantButtons(page, s)) {
      const named = /^[^()]+\((\w+)\)$/.exec(b.label)?.[1]
      expect(b.method).toBe(`morrant.${page.slice(3)}.${named}`)
      expect(b.show === 'raw' || b.show === 'secret' || b.call === 'none').toBe(true)
    }
  })

  it('js-device', () => {
    expect(row('js-device')).toEqual([
      ['获取设备信息(getSystemInfo)', 'morrant.device.getSystemInfo', undefined, 'async'],
      ['扫一扫(scanCode)', 'morrant.device.scanCode', undefined, 'async'],
      ['拨打电话(callPhone)', 'morrant.device.callPhone', '13800000000', 'none'],
      ['发短信(sendSms)', 'morrant.device.sendSms', { phoneNumber: '13800000000', message: 'sms test' }, 'none'],
      ['手机振动(startVibrate)', 'morrant.device.startVibrate', undefined, 'none'],
      ['复制到剪贴板(copyToClipboard)', 'morrant.device.copyToClipboard', '123456', 'none'],
      ['旋转屏幕(rotateScreen)', 'morrant.device.rotateScreen', { screenOrientation: 'landscape' }, 'none'],
    ])
  })

  it('js-map: only the Tencent navigation takes the coordinates', () => {
    expect(row('js-map')).toEqual([
      ['获取位置信息(getLocation)', 'morrant.map.getLocation', undefined, 'async'],
      ['百度导航(baiduNavi)', 'morrant.map.baiduNavi', { dname: '人民广场' }, 'none'],
      ['高德导航(gaodeNavi)', 'morrant.map.gaodeNavi', { dname: '人民广场' }, 'none'],
      ['腾讯导航(tencentNavi)', 'morrant.map.tencentNavi', { dlat: 31.2304, dlon: 121.4737, dname: '人民广场' }, 'none'],
    ])
  })

  it('js-media, js-page and js-user', () => {
    const images = [1, 2, 3, 4].map((n) => `${ORIGIN}/pic/${n}.png`)
    expect(row('js-media')).toEqual([
      ['从相册选择图片或拍照(chooseImage)', 'morrant.media.chooseImage', { maxSelectNum: 2, isEnableCrop: true }, 'async'],
      ['拍照(takePhoto)', 'morrant.media.takePhoto', undefined, 'async'],
      ['图片预览(previewImage)', 'morrant.media.previewImage', images[0], 'none'],
      ['图片预览多张(previewImages)', 'morrant.media.previewImages', { images, position: 2 }, 'none'],
      ['播放音频(audioPlay)', 'morrant.media.audioPlay', `${ORIGIN}/media/a.mp3`, 'none'],
      ['播放视频(videoPlay)', 'morrant.media.videoPlay', `${ORIGIN}/media/v.mp4`, 'none'],
    ])
    expect(row('js-page')).toEqual([
      ['打开页面(openPage)', 'morrant.page.openPage', { url: `${ORIGIN}/kavoshop-uni-h5/test-h5/js-user.html` }, 'none'],
      ['关闭页面(closePage)', 'morrant.page.closePage', undefined, 'none'],
    ])
    expect(row('js-user')).toEqual([['获取用户Token(getUserToken)', 'morrant.user.getUserToken', undefined, 'async']])
    expect(morrantButtons('js-user', s)[0]).toMatchObject({ show: 'secret' })
  })
})
