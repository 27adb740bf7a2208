// Decisions of the chat list: where an entry leads and how the notice count reads.
import * as PAGE from '@/core/routes/paths'
import type { ChatConversation } from '@/mall/records/chat'

export const CONVERSATION_PAGE_SIZE = 20

/** The chat of a conversation; the platform's service (kind 1, or shop 0) opens with shop id 0. */
export function chatPath(shopId: ChatConversation['shopId'], chatType: ChatConversation['chatType']): string {
  const id = shopId === undefined || shopId === null || String(shopId).trim() === '' || chatType === 1 ? '0' : String(shopId).trim()
  return `${PAGE.packageUserPagesChatChatIm}?shopid=${encodeURIComponent(id)}`
}

/** The unread notices of GET "/p/myNotifyLog/unReadCount": a bare number (or its text); anything else 0. */
export function messageCountOf(answer: unknown): number {
  const n = typeof answer === 'number' ? answer : typeof answer === 'string' && /^\d+$/.test(answer.trim()) ? Number(answer) : 0
  return Number.isFinite(n) && n > 0 ? n : 0
}
