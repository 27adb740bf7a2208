// The gateway configuration; loading it sets the app-wide members.
import { settings } from './settings'

/** Tencent map web-service key of the gateway configuration. */
export const key = settings.gatewayMapKey
/** Web key of the second map provider. */
export const gd_key = settings.gdKey
/** Subscribe-message template id of the one-time subscription prompt. */
export const onceKey = settings.onceKey

/** App-wide members: the gateway endpoint (twice), the picture-upload base and the file server. */
export const gatewayMembers = Object.freeze({
  $baseUrl: settings.gatewayEndpoint,
  $baseUrlCharge: settings.gatewayEndpoint,
  $picUpload: settings.picUploadBase,
  $fileUrl: settings.fileServerBase,
})
