// The field messages of the mall login family: which row each `errorTips` code sits under and the
// label it shows after "!".

export type TipTable<Row extends string> = Record<number, { row: Row; label: string }>

export type RegisterRow = 'mobile' | 'code' | 'name' | 'account' | 'password' | 'confirm'

export const REGISTER_TIPS: TipTable<RegisterRow> = {
  1: { row: 'mobile', label: 'index.enterValidPhone' },
  2: { row: 'code', label: 'index.enterCode' },
  3: { row: 'account', label: 'index.setAccountNumberTips' },
  4: { row: 'password', label: 'index.enterPassword' },
  5: { row: 'confirm', label: 'index.confirmPasswordAgain' },
  7: { row: 'confirm', label: 'index.ConfirmPasswordNot' },
  9: { row: 'password', label: 'index.passwordVerification' },
  11: { row: 'name', label: 'index.enterRealName' },
}

/** The SMS-code login shows only code 1. */
export const PHONE_LOGIN_TIPS: TipTable<'mobile'> = {
  1: { row: 'mobile', label: 'index.enterValidPhone' },
}

export type LoginRow = 'account' | 'password'

export const ACCOUNT_LOGIN_TIPS: TipTable<LoginRow> = {
  1: { row: 'account', label: 'index.usernameWarn' },
  2: { row: 'password', label: 'index.enterPassword' },
}

export type ChangeRow = 'mobile' | 'code' | 'newPassword' | 'repeat'

export const CHANGE_PASSWORD_TIPS: TipTable<ChangeRow> = {
  1: { row: 'mobile', label: 'index.phoneWarn' },
  8: { row: 'mobile', label: 'index.enterPhone' },
  3: { row: 'code', label: 'index.enterCode' },
  6: { row: 'code', label: 'index.enterCodeFirst' },
  4: { row: 'newPassword', label: 'index.enterNew' },
  9: { row: 'newPassword', label: 'index.passwordVerification' },
  10: { row: 'newPassword', label: 'index.enterNewPasswordTips' },
  5: { row: 'repeat', label: 'index.enterNewAgain' },
  7: { row: 'repeat', label: 'index.comparedPassword' },
}

/** The label under `row` for the code, or "" when the code names another row or none. */
export function tipFor<Row extends string>(table: TipTable<Row>, errorTips: number, row: Row): string {
  const entry = table[errorTips]
  return entry && entry.row === row ? entry.label : ''
}

/**
 * The change-password message under `row`: code 8 only while the mobile is still empty, code 7
 * only while the two new passwords disagree.
 */
export function changeTipFor(errorTips: number, row: ChangeRow, state: { principal: string; identical: boolean }): string {
  if (errorTips === 8 && state.principal !== '') return ''
  if (errorTips === 7 && state.identical) return ''
  return tipFor(CHANGE_PASSWORD_TIPS, errorTips, row)
}
