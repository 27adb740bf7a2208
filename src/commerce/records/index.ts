// The mall service's ids and order records that several subsystems share: the order-confirm
// requests and answers, placed orders and combos. Product, shop-head, mall-user and shop-app
// records are imported by their own paths.
export * from './order-confirm'
export * from './order'
export * from './combo'
