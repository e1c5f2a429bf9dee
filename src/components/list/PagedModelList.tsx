/*
 * Feeds a paging model's observable state and its loaders into `PagedList`. The fields are read
 * here, inside `observer`, because `PagedList` is not an observer itself.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';

import { PagedList, type PagedListProps } from './PagedList';
import type { ListRow, PagedListModel } from './PagedListModel';

/**
 * Each name must exist both as a list prop and as a model member: it is removed from the caller's
 * props and required of `model`.
 */
type PagingInputs =
  'dataList' | 'isLoading' | 'refreshing' | 'pageNumber' | 'noMore' | 'getList' | 'refresh';

export type PagedModelListProps<T extends ListRow> = Omit<PagedListProps<T>, PagingInputs> & {
  model: Pick<PagedListModel<T>, PagingInputs>;
};

/** The paged list over a page loader's state: what list screens use. */
export const PagedModelList = observer(function PagedModelList<T extends ListRow>({
  model,
  ...rest
}: PagedModelListProps<T>) {
  return (
    <PagedList<T>
      {...rest}
      dataList={model.dataList}
      isLoading={model.isLoading}
      refreshing={model.refreshing}
      pageNumber={model.pageNumber}
      noMore={model.noMore}
      getList={model.getList}
      refresh={model.refresh}
    />
  );
}) as <T extends ListRow>(props: PagedModelListProps<T>) => ReactElement;
