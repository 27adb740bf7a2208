export { gatewayRequest, GatewayError } from './client'
export type { GatewayContent, GatewayOptions, GatewayReply } from './client'
export { config, createdOrder, getUser, register, subMessage, subMessageOnce, submitMessage, userLogOut } from './operations'
