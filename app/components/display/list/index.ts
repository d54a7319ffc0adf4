export { List } from './List';
export type { ListProps, ListHandle } from './List';
export { PlainList, SectionedList } from './wrappers';
export type { PlainListProps, SectionedListProps } from './wrappers';
export type { PagedQuery, ListItemInfo, MeasuredSize, RenderListItem, ListContent } from './types';
