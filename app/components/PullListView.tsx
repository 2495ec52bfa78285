/**
 * PullListView: the paged list of server records, with pull-to-refresh and end-of-list paging.
 *
 * Props (all optional):
 * - `fetchDatas(page, done, options)`: the owner's loader; calls `done(rows, { allLoaded })` once.
 *   First load: page `homePage`, options { firstLoad: true }. Reload: `homePage`, the options of
 *   `_onRefresh` ({ byUser: true } for a pull). Next page: last page + 1, {}. Rows of a first load
 *   or reload replace the list (null keeps the rows shown); rows of a next page are appended.
 *   A load with `byUser` was started by the user: the owner asks with `byUser` too, so that a
 *   failed request is told.
 * - `renderRow({ item, index })`, `homePage` (0), `pageSize` (accepted, not used),
 *   `showEmpty` (true), `emptyDesc` ("暂无数据"),
 * - `renderSeparator()` or `ItemSeparatorComponent`: drawn between rows in place of the hairline,
 * - `renderRefreshControl({ onRefresh })`: the owner's own refresh indicator, drawn above the rows
 *   in place of the built-in one; `onRefresh` reloads as a pull does,
 * - `refreshableColors`, `refreshableProgressBackgroundColor`, `refreshableSize`,
 *   `refreshableTintColor`, `refreshableTitle`: colours (the tint first, else the first of the
 *   colours), backdrop, size ('large' or 'default') and title of the built-in indicator,
 * - any other prop goes to the scroll container (a div; rows are never released when out of sight).
 * Ref: `{ _onRefresh(options?) }` reloads from `homePage`.
 *
 * An answer that belongs to a load superseded by a later reload is dropped, so rows of another
 * search or project never mix in.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { Fragment, type ComponentType, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import zwdd from '../assets/imgs/zwdd.png';
import { Theme } from '../frame/theme';
import usePullList from './usePullList';

export interface PullListOptions {
  firstLoad?: boolean;
  byUser?: boolean;
  [key: string]: unknown;
}

export interface PullListResult {
  allLoaded?: boolean;
}

export type PullListDone<T> = (rows?: T[] | null, result?: PullListResult) => void;

export type FetchDatas<T> = (page: number, done: PullListDone<T>, options: PullListOptions) => void;

export interface PullListViewHandle {
  _onRefresh(options?: PullListOptions): void;
}

export type PaginationStatus = 'firstLoad' | 'waiting' | 'fetching' | 'allLoaded';

export interface PullListViewProps<T> extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  fetchDatas?: FetchDatas<T>;
  renderRow?: (row: { item: T; index: number }) => ReactNode;
  homePage?: number;
  pageSize?: number;
  showEmpty?: boolean;
  emptyDesc?: string;
  renderSeparator?: () => ReactNode;
  ItemSeparatorComponent?: ComponentType;
  renderRefreshControl?: (control: { onRefresh: () => void }) => ReactNode;
  refreshableColors?: readonly string[];
  refreshableProgressBackgroundColor?: string;
  refreshableSize?: 'default' | 'large';
  refreshableTitle?: string;
  refreshableTintColor?: string;
  ref?: Ref<PullListViewHandle>;
}

const emptyLoader: FetchDatas<never> = (_page, done) => done([]);

export default function PullListView<T>({
  fetchDatas = emptyLoader,
  renderRow,
  homePage = 0,
  pageSize: _pageSize,
  showEmpty = true,
  emptyDesc = '暂无数据',
  renderSeparator,
  ItemSeparatorComponent,
  renderRefreshControl,
  refreshableColors,
  refreshableProgressBackgroundColor,
  refreshableSize,
  refreshableTitle,
  refreshableTintColor,
  ref,
  style,
  ...listProps
}: PullListViewProps<T>) {
  const { rows, status, refreshing, listShown, scrollRef, sentinelRef, onPull, pull } = usePullList({
    fetchDatas,
    homePage,
    showEmpty,
    ref,
  });

  const separator = (key: number) => {
    if (renderSeparator) return <Fragment key={`s${key}`}>{renderSeparator()}</Fragment>;
    if (ItemSeparatorComponent) return <ItemSeparatorComponent key={`s${key}`} />;
    return (
      <div
        key={`s${key}`}
        role="separator"
        style={{ height: 0.5, backgroundColor: Theme.color.split, marginLeft: Theme.padding.base }}
      />
    );
  };

  const spinnerColor = refreshableTintColor ?? refreshableColors?.[0] ?? Theme.color.supporttxt;
  const spinnerSize = refreshableSize === 'large' ? 30 : 20;
  const indicator = (
    <SpinLoading
      color={spinnerColor}
      style={{
        '--size': `${spinnerSize}px`,
        ...(refreshableProgressBackgroundColor !== undefined && {
          backgroundColor: refreshableProgressBackgroundColor,
          borderRadius: '50%',
        }),
      }}
    />
  );
  const ownLook =
    refreshableColors !== undefined ||
    refreshableProgressBackgroundColor !== undefined ||
    refreshableSize !== undefined ||
    refreshableTintColor !== undefined;

  const rowsAndFooter = (
    <>
      {rows.map((item, index) => (
        <Fragment key={String(index)}>
          {index > 0 && separator(index)}
          {renderRow?.({ item, index })}
        </Fragment>
      ))}
      {status !== 'allLoaded' && (
        <div
          data-testid="list-footer"
          style={{
            height: 100,
            display: 'flex',
            justifyContent: 'center',
            paddingTop: 15,
            boxSizing: 'border-box',
          }}
        >
          <SpinLoading color={Theme.color.supporttxt} style={{ '--size': '20px' }} />
        </div>
      )}
      <div ref={sentinelRef} style={{ height: 1 }} />
    </>
  );

  return (
    <div
      ref={scrollRef}
      {...listProps}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'none', ...style }}
    >
      {listShown && renderRefreshControl ? (
        <>
          {renderRefreshControl({ onRefresh: pull })}
          {rowsAndFooter}
        </>
      ) : listShown ? (
        <PullToRefresh
          onRefresh={onPull}
          refreshingText={
            ownLook ? (
              <>
                {indicator}
                {refreshableTitle}
              </>
            ) : (
              refreshableTitle
            )
          }
        >
          {refreshing === 'owner' && (
            <div
              data-testid="list-refreshing"
              style={{ display: 'flex', justifyContent: 'center', padding: Theme.padding.less }}
            >
              {indicator}
            </div>
          )}
          {rowsAndFooter}
        </PullToRefresh>
      ) : (
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: Theme.color.background,
          }}
        >
          <img src={zwdd} alt="" width={150} height={150} />
          <div
            style={{
              fontSize: Theme.fontSize.max,
              color: Theme.color.font_content,
              textAlign: 'center',
              marginTop: Theme.padding.base,
            }}
          >
            {emptyDesc}
          </div>
        </div>
      )}
    </div>
  );
}
