// 我的备品: the stock with its update banners, and the way to add a part.
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import { bus } from '../../frame/events';
import { PageKeys } from '../../frame/pageKeys';
import { Theme } from '../../frame/theme';
import SparePartList from './SparePartList';
import { stockButton } from './stockLooks';
import screenLooks from '../../components/screenLooks.module.css';

/**
 * Holds no state. The button only raises `addbeipin` on the bus, without a payload, so what
 * follows is up to that event's listener; the list below is given nothing by the click.
 */
export default function MySparePartsPage() {
  return (
    <div className={screenLooks.screen}>
      <Header title="我的备品" {...headerLook('grey')} />
      <button
        type="button"
        onClick={() => bus.emit(PageKeys.addbeipin)}
        style={stockButton(`10px ${Theme.padding.base}px 0`)}
      >
        新增备品 +
      </button>
      <SparePartList search="" showupdate />
    </div>
  );
}
