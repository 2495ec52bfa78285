/*
 * Renders the back-office menu and checks its title bar and its three tiles. The kit is given the
 * three page keys, so a tile's click can be read back as a raised event without the target screen
 * being rendered.
 */
import { fireEvent, screen } from '@testing-library/react';
import { installScreenKit, renderScreenAndWait } from '../../test/screenKit';
import AdminMenuPage from './AdminMenuPage';
import { Theme } from '../../frame/theme';

const kit = installScreenKit(['adminprojects', 'adminzhiwei', 'adminperson']);

describe('AdminMenuPage', () => {
  it('draws the white back-office bar: 后台管理 bold at 20, the back picture 26 square popping the screen', async () => {
    await renderScreenAndWait(<AdminMenuPage />);
    const bar = screen.getByRole('banner');
    expect(bar).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(screen.getByText('后台管理')).toHaveStyle({ fontSize: '20px', fontWeight: 'bold' });
    const back = bar.querySelector<HTMLElement>('[data-slot="left"]')!;
    expect(back.querySelector('img')).toHaveStyle({ width: '26px', height: '26px' });
    fireEvent.click(back);
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('offers three tiles in order, each with its icon in the app blue, opening its list without parameters', async () => {
    await renderScreenAndWait(<AdminMenuPage />);
    const tiles = ['项目管理', '职位管理', '职员管理'].map((name) => screen.getByRole('button', { name }));
    // Reads the icons in the order of the names above, so a swapped icon fails even though all
    // three are present.
    expect(tiles.map((t) => t.querySelector('svg')!.getAttribute('data-icon'))).toEqual([
      'guanli',
      'zhiwei',
      'person',
    ]);
    for (const t of tiles) {
      const icon = t.querySelector('svg')!;
      expect([icon.getAttribute('width'), icon.getAttribute('height')]).toEqual(['30', '30']);
      expect(icon.querySelector('path')).toHaveAttribute('fill', Theme.color.appblue);
      expect(t).toHaveStyle({ height: '100px' });
      fireEvent.click(t);
    }
    // The clicks ran in tile order, so this checks which key belongs to which tile. The undefined
    // second entry shows that no parameters are passed.
    expect(kit.raised).toEqual([
      ['adminprojects', undefined],
      ['adminzhiwei', undefined],
      ['adminperson', undefined],
    ]);
    // The menu works without the server: neither opening it nor clicking the tiles sends a
    // request.
    expect(kit.fake.calls).toEqual([]);
  });
});
