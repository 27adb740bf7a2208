// Checks of what a user types into account forms. Each takes the text as typed and answers true
// when it is acceptable; anything that is not text is refused.

/** A mainland mobile number: eleven digits, the first "1". */
export function checkPhoneNumber(value: unknown): boolean {
  return typeof value === 'string' && /^1\d{10}$/.test(value)
}

/** An account name: 4 to 16 ASCII letters, digits or "_". */
export function checkUserName(value: unknown): boolean {
  return typeof value === 'string' && /^[A-Za-z0-9_]{4,16}$/.test(value)
}

/** A password: 6 to 20 characters holding at least one ASCII letter and one digit. */
export function checkPassword(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const length = Array.from(value).length
  return length >= 6 && length <= 20 && /[A-Za-z]/.test(value) && /\d/.test(value)
}
