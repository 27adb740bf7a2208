// The checkout records: the order road's requests and answers, placed orders and their codes, and
// the addresses of the hotel and travel pages the order pages open.
export * from './order-confirm'
export * from './order'
export * from './order-codes'
export * from './booking-links'
export * from './pickup'
export * from './combo'
