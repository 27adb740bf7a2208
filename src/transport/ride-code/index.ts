// Ride-code signing routines. Loading this module loads crypto-js; import it only where a ride
// code is made, never from the entry.
export { RideCodeError, type RideCodeErrorCode } from './errors'
export { isHex, utf8ToHex, hexToUtf8, hexToBytes, bytesToHex } from './codec'
export { xorBlock, splitBlocks } from './block'
export { desMac, padPkcs5, combine } from './des-mac'
export { mac, padMethod2, method2Blocks } from './mac'
export { base64 } from './base64'
export { cryptoUtil, md5, hmac, aes, tripleDes, type KeyBytes } from './crypto-util'
export { getQRSign, ridePayload, payloadHex, RIDE_CODE_PREFIX, INVALID_CERTIFICATION, type QrSignOptions } from './qr-sign'
