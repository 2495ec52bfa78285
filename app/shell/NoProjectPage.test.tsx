/*
 * Renders the no-project notice and checks its texts, the absence of a button and a title bar, and
 * its measurements. The sizes that depend on the window are worked out from Theme just as the page
 * does, so they are not tied to one window size.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import NoProjectPage from './NoProjectPage';
import { Theme } from '../frame/theme';

describe('no-project page', () => {
  it('tells the user to contact the administrator and leave, with no button', () => {
    const { container } = render(<NoProjectPage />);
    for (const text of ['！', '无项目权限', '请尽快联系admin用户，分配您的项目！', '请退出程序']) {
      // getByText throws when a text is missing or found twice, so each must appear exactly once.
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(container.querySelector('button')).toBeNull();
    // No banner means no title bar, and so no way back from there.
    expect(container.querySelector('[role="banner"]')).toBeNull();
  });

  it('tops the notice with a gradient block a third of the window high holding the ringed 无项目权限', () => {
    render(<NoProjectPage />);
    // Climbs from the label to the ring and from there to the block, so an extra wrapper between
    // them would break the checks below.
    const ring = screen.getByText('无项目权限').parentElement!;
    const block = ring.parentElement!;
    expect(block).toHaveStyle({ height: `${Theme.size.height / 3}px` });
    // jsdom keeps the colour stops of a gradient but not its direction.
    expect(block.style.background).toMatch(/rgb\(31, 164, 255\) 10%, rgb\(111, 207, 255\) 70%/);
    expect(ring).toHaveStyle({
      width: `${Theme.size.width / 3}px`,
      height: `${Theme.size.width / 3}px`,
      borderRadius: '100px',
      borderWidth: `${5 * Theme.pixel}px`,
    });
    expect(screen.getByText('！')).toHaveStyle({ fontSize: '30px' });
    expect(screen.getByText('无项目权限')).toHaveStyle({ fontSize: '16px' });
    expect(screen.getByText('请尽快联系admin用户，分配您的项目！')).toHaveStyle({
      fontSize: '18px',
      marginTop: '20px',
      color: Theme.color.font_content,
    });
    expect(screen.getByText('请退出程序')).toHaveStyle({
      fontSize: '14px',
      margin: '21px',
      color: Theme.color.font_assist,
    });
  });
});
