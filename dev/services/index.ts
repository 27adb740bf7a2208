import type { Connect } from 'vite'

/** Answers the platform and mall paths with sample data. */
export function sampleServices(): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = req.url ?? ''
    if (url.startsWith('/mobility-server/') || url.startsWith('/kavo-shop-api/')) {
      res.setHeader('content-type', 'application/json; charset=utf-8')
      res.end(JSON.stringify({ rtnCode: '10000', rtnMessage: 'ok', data: null }))
      return
    }
    next()
  }
}
