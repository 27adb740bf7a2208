// Mall requests of the home page's chip area.
import { request } from '@/core/http/mall'
import type { FlashSaleSearchPage } from '@/home/records/home-page'

/** The running flash-sale products (first record's products of the mall search). */
export function getFlashSaleProducts(callBack: (page: FlashSaleSearchPage | null | undefined) => void): void {
  request<FlashSaleSearchPage | null | undefined>({
    url: '/search/page',
    method: 'GET',
    data: { current: 1, size: 3, prodType: 2, isActive: 1, categoryType: 1 },
    callBack,
  })
}

/** Asked when a countdown runs out; only whether an answer is present is used. */
export function checkFlashSaleTimeUp(callBack: (answer: unknown) => void, errCallBack: (failure: unknown) => void): void {
  request<unknown>({ url: '/seckill/homeProd', method: 'GET', callBack, errCallBack })
}
