import { afterEach, describe, expect, it } from 'vitest'
import { installNativeSide, type NativeSide } from '../../dev/shell/native'
import { registerAsyncFunction, registerFunction } from '@/platform/bridge'
import { addValueAsyn, addValueSyn, answeringOnce, append, testAPI } from './native-functions'

let side: NativeSide | undefined
afterEach(() => {
  side?.uninstall()
  side = undefined
})

describe('functions the native side calls', () => {
  it.each([
    [[1, 2], '同步返回:3'],
    [['1', 2], '同步返回:12'],
    [[1, '2'], '同步返回:12'],
    [[0.5, -2], '同步返回:-1.5'],
    [['a', 'b'], '同步返回:ab'],
  ])('addValueSyn(%j) → %s', (args, answer) => {
    expect(addValueSyn(...args)).toBe(answer)
  })

  it.each([
    [[1, 2], '异步返回:12'],
    [['1', '2'], '异步返回:12'],
    [[10, 0], '异步返回:100'],
  ])('addValueAsyn(%j) → %s', (args, answer) => {
    expect(addValueAsyn(...args)).toBe(answer)
  })

  it('answers through the bridge as the native side calls them', async () => {
    side = installNativeSide()
    registerFunction('testAPI', testAPI)
    registerFunction('addValueSyn', addValueSyn)
    registerAsyncFunction('append', answeringOnce(append))
    registerAsyncFunction('addValueAsyn', answeringOnce(addValueAsyn))
    await expect(side.callPage('testAPI')).resolves.toBe('该方法不带入参')
    await expect(side.callPage('addValueSyn', ['1', 2])).resolves.toBe('同步返回:12')
    await expect(side.callPage('append', ['a', 'b', 'c'])).resolves.toBe('a b c')
    await expect(side.callPage('addValueAsyn', [1, 2])).resolves.toBe('异步返回:12')
    // Fewer arguments than the function names: the answer function is still the last one.
    await expect(side.callPage('append', ['a', 'b'])).resolves.toBe('a b undefined')
  })
})
