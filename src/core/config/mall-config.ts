import { settings } from './settings'

/** The mall record. */
export interface MallConfig {
  /** Base of the mall service: APP_BASE_URL + "/kavo-shop-api". */
  domain: string
  /** Address of this app's pages; a page path appended to it makes a link that opens that page. */
  domainAddress: string
  /** Base of relative image paths in mall answers. */
  picDomain: string
  /** WebSocket base of the shop chat. */
  imWsDomain: string
}

export const mallConfig: MallConfig = Object.freeze({ ...settings.mall })
export const { domain, domainAddress, picDomain, imWsDomain } = mallConfig
export default mallConfig
