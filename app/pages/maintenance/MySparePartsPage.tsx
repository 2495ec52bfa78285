// 我的备品: the stock with its update banners, and the way to add a part.
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import { bus } from '../../frame/events';
import { PageKeys } from '../../frame/pageKeys';
import { Theme, Themestyles } from '../../frame/theme';
import SparePartList from './SparePartList';

export default function MySparePartsPage() {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Theme.color.background,
      }}
    >
      <Header title="我的备品" {...headerLook('grey')} />
      <button
        type="button"
        onClick={() => bus.emit(PageKeys.addbeipin)}
        style={{
          ...Themestyles.styles.custembutton,
          flexShrink: 0,
          margin: `10px ${Theme.padding.base}px 0`,
          border: 'none',
          cursor: 'pointer',
          ...Themestyles.styles.fontbuttontxt,
        }}
      >
        新增备品 +
      </button>
      <SparePartList search="" showupdate />
    </div>
  );
}
