// The checkout's own records: the codes of placed orders and the pick-up scan address. The mall
// service's ids and order records that other subsystems share are in src/commerce/records.
export * from './order-codes'
export * from './pickup'
