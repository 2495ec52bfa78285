// Stand-in until the repair log is built: its title bar with 上传, which opens the new-repair screen.
import { createElement } from 'react';
import { standInPage } from '../../components/StandInPage';
import { bus } from '../../frame/events';
import { PageKeys } from '../../frame/pageKeys';

export default standInPage('维修', 'white', false, {
  text: createElement('span', { style: { fontSize: 14, padding: 6, textAlign: 'center' } }, '上传'),
  fun: () => bus.emit(PageKeys.addrepairnew),
});
