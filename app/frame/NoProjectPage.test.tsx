/*
 * Renders the page for a user without any project and checks its four texts, and that it offers
 * neither a button nor a title bar, hence no way back.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import NoProjectPage from './NoProjectPage';

describe('no-project page', () => {
  it('tells the user to contact the administrator and leave, with no button', () => {
    const { container } = render(<NoProjectPage />);
    for (const text of ['！', '无项目权限', '请尽快联系admin用户，分配您的项目！', '请退出程序']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(container.querySelector('button')).toBeNull();
    expect(container.querySelector('[role="banner"]')).toBeNull();
  });
});
