export { createLoad, combineStates, emptyList, failedState, EMPTY, LOADING, READY, type Load, type LoadOptions, type LoadState, type LoadStatus, type ReloadOptions } from './load-state'
export { useLoad, type UseLoadOptions } from './use-load'
export { figureText, knownNumber, MISSING_FIGURE } from './figure'
export { replyAccepted, replyData, replyList } from './reply'
