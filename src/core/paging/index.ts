export { createPagedList, footerOf, readPage, type PagedFooter, type PagedList, type PagedListOptions, type PagedListState, type PageOfRows, type PagedOutcome } from './paged-list'
export { usePagedList, type UsePagedListOptions } from './use-paged-list'
