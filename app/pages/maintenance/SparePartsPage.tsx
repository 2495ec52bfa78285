// 备品情况: the current project's stock, read-only.
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import RaisedCard from '../../components/RaisedCard';
import SparePartList from './SparePartList';
import { stockScreen } from './stockLooks';

export default function SparePartsPage() {
  return (
    <div style={stockScreen}>
      <Header title="备品情况" {...headerLook('white')} />
      <RaisedCard
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: 0,
          marginBottom: 10,
        }}
      >
        <SparePartList search="" showupdate={false} />
      </RaisedCard>
    </div>
  );
}
