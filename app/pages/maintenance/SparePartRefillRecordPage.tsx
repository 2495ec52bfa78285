// 补充记录: the recorded stock changes of one part, newest first, ten at a time.
import { useState } from 'react';
import type { SparePartChange } from '../../../contract/rows';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import PullListView, { type FetchDatas } from '../../components/PullListView';
import { SvgIcons } from '../../components/SvgIcons';
import { API } from '../../frame/api';
import type { PageProps } from '../../frame/pageKeys';
import { refillsOfSparePart } from '../../frame/queries/spareparts';
import { Theme, Themestyles } from '../../frame/theme';
import { secondsDay } from '../../charts/cardFigures';
import screenLooks from '../../components/screenLooks.module.css';

/**
 * `photo` is unknown because the author may be null and the picture may be an empty string; only a
 * non-empty string leads to an image request.
 */
function Avatar({ photo }: { photo: unknown }) {
  // Both forms share this box, so rows line up with or without a picture. Without `flexShrink: 0`
  // a long part name could squeeze the circle.
  const box = { width: 40, height: 40, borderRadius: 20, flexShrink: 0 } as const;
  // No author or no picture: a drawn face instead of a request to the bare host.
  if (typeof photo !== 'string' || photo === '') {
    return (
      <span
        data-testid="no-avatar"
        style={{
          ...box,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: Theme.color.lx_split,
        }}
      >
        {SvgIcons.person(Theme.color.lighttext, 22, 22)}
      </span>
    );
  }
  // `photo` is a path without a leading slash, such as files/avatar/202403/a.png, so the slash is
  // added here.
  return <img src={`${API.host}/${photo}`} alt="" style={{ ...box, objectFit: 'cover' }} />;
}

/**
 * With border-box the 10 includes the 1px line.
 */
function Separator() {
  return (
    <div
      role="separator"
      style={{
        height: 10,
        marginLeft: 18,
        borderTop: `1px solid ${Theme.color.split}`,
        boxSizing: 'border-box',
      }}
    />
  );
}

export default function SparePartRefillRecordPage(props: PageProps<'beipinaddrecord'>) {
  // Id and name are fixed at the first render, so every page of the history asks for the same part
  // even if the props change later.
  const [{ id, name }] = useState(() => ({ id: props.id, name: props.name }));

  // `byUser` is passed on because a pull that gets no reply tells the user so, while a first load
  // or a further page stays silent.
  const fetchDatas: FetchDatas<SparePartChange> = (page, done, options) => {
    void refillsOfSparePart(id, page, { byUser: options.byUser === true }).then((reply) => {
      // The rows are shown whatever the code; a reply without rows ends the paging.
      const rows = reply?.result;
      // Handing over null keeps the rows already shown.
      if (!Array.isArray(rows)) return done(null, { allLoaded: true });
      // The 10 must equal `pageSize` below. A page of 7 ends the paging; a full page asks for
      // another, so a history of exactly 20 changes takes a third, empty page to end.
      done(rows, { allLoaded: rows.length < 10 });
    });
  };

  // The sign picks the word and the size is shown without it: -3 reads 消耗 and 3, 5 reads 补充 and 5.
  const renderRow = ({ item }: { item: SparePartChange }) => (
    <div
      data-testid="change-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: `10px ${Theme.padding.base}px`,
        ...Themestyles.styles.font14,
        color: Theme.color.lx_font_first,
      }}
    >
      <Avatar photo={item.user?.photo} />
      <span>{secondsDay(item.time)}</span>
      <span>{item.user?.name ?? ''}</span>
      <span style={{ flex: 1 }}>
        {item.value > 0 ? '补充' : '消耗'}
        {name}
      </span>
      <span>{Math.abs(item.value)}</span>
    </div>
  );

  return (
    <div className={screenLooks.column} style={{ background: 'white' }}>
      <Header title="补充记录" {...headerLook('grey')} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: `12px ${Theme.padding.base}px` }}>
        {SvgIcons.beipin(Theme.color.lx_blue, 20, 20)}
        <span style={{ ...Themestyles.styles.font16, fontWeight: 'bold', color: Theme.color.lx_font_first }}>
          补充记录
        </span>
      </div>
      <PullListView<SparePartChange>
        fetchDatas={fetchDatas}
        renderRow={renderRow}
        ItemSeparatorComponent={Separator}
        homePage={1}
        pageSize={10}
      />
    </div>
  );
}
