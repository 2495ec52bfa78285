// 备品情况: the current project's stock, read-only.
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import RaisedCard from '../../components/RaisedCard';
import SparePartList from './SparePartList';
import screenLooks from '../../components/screenLooks.module.css';

/**
 * Lays out a white-headed screen around one card holding SparePartList. The page keeps no state of
 * its own: the search text and showupdate={false} are fixed, so nothing on it changes either.
 */
export default function SparePartsPage() {
  return (
    <div className={screenLooks.screen}>
      <Header title="备品情况" {...headerLook('white')} />
      <RaisedCard className={screenLooks.column} style={{ padding: 0, marginBottom: 10 }}>
        <SparePartList search="" showupdate={false} />
      </RaisedCard>
    </div>
  );
}
