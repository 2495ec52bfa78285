// 检修设备: the overhaul due list of the current project in a card.
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import RaisedCard from '../../components/RaisedCard';
import OverhaulList from './OverhaulList';
import screenLooks from '../../components/screenLooks.module.css';

/**
 * The middle block takes the height left under the title bar and scrolls by itself, so the title
 * stays put. The card grows with it and fills the screen even when the list is short.
 */
export default function OverhaulDevicesPage() {
  return (
    <div className={screenLooks.screen}>
      <Header title="检修设备" {...headerLook('white')} />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <RaisedCard
          style={{ padding: 0, flex: 1, display: 'flex', flexDirection: 'column', marginBottom: 10 }}
        >
          <OverhaulList />
        </RaisedCard>
      </div>
    </div>
  );
}
