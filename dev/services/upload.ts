// Sample answer of the platform's direct picture upload: the address of a placeholder picture.
import { originOf, platform, reply } from './registry.ts'

let uploaded = 0

platform('POST', '/mobility-server/upload/img', (req) => {
  if (!req.headers.token) return reply('40001', '请先登录', null)
  uploaded += 1
  return `${originOf(req)}/sample-oss/pic/upload/picture-${uploaded}_400x400.png`
})
