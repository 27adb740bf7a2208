// How the sample merchants' details differ for the service-point detail page: with and without
// pictures, phone, hours and coordinates, and an introduction whose pictures carry their own sizes.
import { originOf, type ServiceRequest } from './registry.ts'

const pic = (req: ServiceRequest, name: string, w: number, h: number) => `${originOf(req)}/sample-oss/pic/life/${name}.jpg?w=${w}&h=${h}`

/** Fields that replace the generated detail of a merchant; undefined leaves it as generated. */
export function servicePointDetail(req: ServiceRequest, id: unknown): Record<string, unknown> | undefined {
  switch (id) {
    case 'm1':
      return {
        merchantTypeName: '美食',
        telephone: '0571-88812345',
        merchantTime: '06:30-13:30，16:30-21:00',
        imageUrls: [pic(req, 'm1-logo', 200, 200), pic(req, 'm1-head', 750, 420)],
        content:
          '<p>三十年老店，<b>现包现煮</b>的鲜肉小馄饨，汤底用筒骨熬足四小时。</p>' +
          '<img src="/sample-oss/pic/life/wonton-1.jpg?w=1200&h=800" width="1200" height="800" style="width:1200px;height:800px">' +
          '<p style="width:900px;color:#666">早餐高峰请稍候，外带另加打包费0.5元。</p>' +
          "<img src='/sample-oss/pic/life/wonton-2.jpg?w=480&h=640' width='480' height='640'>",
      }
    case 'm3':
      return { imageUrls: [], telephone: '', merchantTime: '', latitude: '', longitude: '', content: '' }
    case 'm4':
      // A latitude without a longitude: "导航" still shows.
      return { telephone: '', merchantTime: '', longitude: '', imageUrls: undefined }
    default:
      return undefined
  }
}
