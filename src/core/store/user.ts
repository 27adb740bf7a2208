// Module `user`: the gateway user record, map position, request counter and card records.
import { defineStore } from 'pinia'
import type { Ref } from 'vue'
import { settings } from '@/core/config/settings'
import { gatewayLoads, hideLoad, showLoad } from './load-count'

export interface RechargeDetail {
  cardNo: string
  payMethod: string
  cardAmount: string
  giftAmount: string
  paidTime: string
  transOrderNo: string
  cardStatus: string
  refundAmount: string
  createTime: string
  tradeNo: string
  refundStatus: string
  refundStatusName: string
  invoiceStatus: string
}

export interface RefundData {
  cardAmount: string
  cardBalance: string
  giftAmount: string
  giftBalance: string
  refundAmount: string
  cardNo: string
  giftConsumed: string
}

/**
 * `loading` is a plain number here, as readers of the store see it; the state function swaps in a
 * `Ref` for that one field, which pinia unwraps on access.
 */
export interface UserModuleState {
  user: Record<string, unknown>
  info: Record<string, unknown> & { longitude?: unknown; latitude?: unknown }
  loading: number
  rechargeDetail: RechargeDetail
  refundData: RefundData
  couponList: unknown[]
  couponDesc: string
  thirdUserRefund: unknown
}

/**
 * Builds a new object on each call, so a reset never hands out a record that someone already holds
 * and may have changed.
 */
function emptyRechargeDetail(): RechargeDetail {
  return {
    cardNo: '',
    payMethod: '',
    cardAmount: '',
    giftAmount: '',
    paidTime: '',
    transOrderNo: '',
    cardStatus: '',
    refundAmount: '',
    createTime: '',
    tradeNo: '',
    refundStatus: '',
    refundStatusName: '',
    invoiceStatus: '',
  }
}

function emptyRefundData(): RefundData {
  return { cardAmount: '', cardBalance: '', giftAmount: '', giftBalance: '', refundAmount: '', cardNo: '', giftConsumed: '' }
}

// The store is part of start-up; the gateway client only loads when an action asks it.
const gateway = () => import('@/core/gateway/operations')

export const useUserStore = defineStore('user', {
  // `loading` is the gateway's own counter, so the client and the store read one number.
  state: (): Omit<UserModuleState, 'loading'> & { loading: Ref<number> } => ({
    user: { mobile: '' },
    info: { ...settings.gatewayDefaultPosition },
    loading: gatewayLoads,
    rechargeDetail: emptyRechargeDetail(),
    refundData: emptyRefundData(),
    couponList: [],
    couponDesc: '',
    thirdUserRefund: '',
  }),
  actions: {
    // Replaces the record whole: fields missing from the payload are gone afterwards, including
    // the initial `mobile`.
    SET_USER(payload: Record<string, unknown>) {
      this.user = payload
    },
    // Merges instead of replacing, so a payload with only `latitude` leaves the earlier
    // `longitude` in place, and a null payload changes nothing.
    SET_INFO(payload: Record<string, unknown>) {
      this.info = { ...this.info, ...(payload ?? {}) }
    },
    // Raises the counter the gateway client shares, so each call needs its own `HIDE_LOAD`;
    // otherwise `loading` stays above zero.
    SHOW_LOAD() {
      showLoad()
    },
    HIDE_LOAD() {
      hideLoad()
    },
    SET_RECHARGE_DETAIL(payload: RechargeDetail) {
      this.rechargeDetail = payload
    },
    SET_REFUND_DATA(payload: RefundData) {
      this.refundData = payload
    },
    SET_COUPON_LIST(payload: unknown[]) {
      this.couponList = payload
    },
    SET_COUPON_DESC(payload: string) {
      this.couponDesc = payload
    },
    SET_THIRDUSEREFUND(payload: unknown) {
      this.thirdUserRefund = payload
    },
    // An answer without data empties `user` to {}, yet the caller still gets the missing value and
    // can tell the two apart. If the import or the call rejects, the error reaches the caller and
    // `user` stays as it was.
    async getUser(): Promise<unknown> {
      const content = await (await gateway()).getUser()
      const data = (content?.data ?? {}) as Record<string, unknown>
      this.SET_USER(data)
      return content?.data
    },
    async getInfo(): Promise<unknown> {
      const content = await (await gateway()).config()
      const data = content?.data
      // Only an object is merged; for other answers the position already held stays, while the
      // caller still receives the raw data.
      if (data && typeof data === 'object') this.SET_INFO(data as Record<string, unknown>)
      return data
    },
    /** Nothing supplies a detail record, so this starts the detail over from empty fields. */
    async getRechargeDetail(): Promise<RechargeDetail> {
      // A fresh record goes in before the return, so the caller gets the store's own reactive
      // object, not a separate copy.
      this.SET_RECHARGE_DETAIL(emptyRechargeDetail())
      return this.rechargeDetail
    },
  },
})

/**
 * Derived from the store definition, so new state or actions show up in this type by themselves.
 */
export type UserStore = ReturnType<typeof useUserStore>
