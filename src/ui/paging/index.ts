export { PagedList, type PagedListProps, type PagedListViews } from './PagedList';
export { PagingController, type PageRequestListener, type PagingStatus } from './PagingController';
