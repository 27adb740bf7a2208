/*
 * Runs the two pure functions of the chat list over tables: kind 1 turns shop 7 into id 0, as a
 * missing shop does, and a count that is negative or unreadable becomes 0.
 */
import { describe, expect, it } from 'vitest'
import { chatPath, messageCountOf } from './chat'

describe('chat list', () => {
  it.each([
    [5, 2, '/packageUser/pages/chat/chatIm?shopid=5'],
    [0, 1, '/packageUser/pages/chat/chatIm?shopid=0'],
    [7, 1, '/packageUser/pages/chat/chatIm?shopid=0'],
    [undefined, 2, '/packageUser/pages/chat/chatIm?shopid=0'],
    ['a&b', 2, '/packageUser/pages/chat/chatIm?shopid=a%26b'],
  ])('shop %j of kind %j opens %s', (shopId, chatType, path) => expect(chatPath(shopId, chatType)).toBe(path))

  it.each([
    [4, 4],
    ['3', 3],
    [null, 0],
    [{}, 0],
    [-1, 0],
  ])('count %j reads %j', (answer, n) => expect(messageCountOf(answer)).toBe(n))
})
