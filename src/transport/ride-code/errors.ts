// The one error the ride-code routines throw. Messages name what was wrong, never the value
// (a key or certificate must not end up in an error report).

export type RideCodeErrorCode =
  /** A key of the wrong length or not hexadecimal. */
  | 'bad-key'
  /** Data that is not even-length hexadecimal, or a block of the wrong size. */
  | 'bad-hex'
  /** Text that is not Base64. */
  | 'bad-base64'
  /** A TAC setting that is not 8 hexadecimal digits. */
  | 'bad-tac'
  /** A clock that gave no usable time. */
  | 'bad-clock'
  /** A cipher text that does not decrypt under the key (wrong length or padding). */
  | 'bad-cipher'
  /** An argument of the wrong kind, or bytes that are not UTF-8. */
  | 'bad-input'

export class RideCodeError extends Error {
  readonly code: RideCodeErrorCode

  constructor(code: RideCodeErrorCode, message: string) {
    super(message)
    this.name = 'RideCodeError'
    this.code = code
  }
}
