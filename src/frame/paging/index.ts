// Paging of every list that grows page by page: the track model the reducers keep, and the hook screens use.
export * from './tracks';
export {
  usePaging,
  type PageCallbacks,
  type Paging,
  type PagingOptions,
  type PagingVisit,
  type PagingStart,
} from './usePaging';
