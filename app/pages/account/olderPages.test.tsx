/*
 * Renders the welcome page and the two older introduction pages through one shared screen kit,
 * then checks their styles, texts, navigation and requests. The kit holds what each test reads
 * back: the raised page keys, the request bodies, the toasts and the navigation calls. Replies and
 * the logged-in user have to be in place before the render, because the push registration goes out
 * when the page opens. The introduction pages run through one table, so both must meet the same
 * bar and section rules.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../frame/api';
import { PushRegistration } from '../../frame/dataService';
import { settings } from '../../frame/settings';
import { Theme } from '../../frame/theme';
import { Tools } from '../../frame/tools';
import { barStyle, setBarStyle } from '../../platform/statusBar';
import { installScreenKit, renderScreen } from '../../test/screenKit';
import CompanyIntroPage from './CompanyIntroPage';
import { profileOlder, serviceGroups } from './companyWords';
import ServiceIntroPage from './ServiceIntroPage';
import WelcomePage from './WelcomePage';
import { rgbPattern } from '../../test/cssColour';

const kit = installScreenKit(['companyintro', 'projects']);

// The spies sit on objects shared by all tests here, such as Tools and window. Without the
// restore, the notched-phone answer would still be active in later tests and shift their heights
// by 10.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The cast hides a null result from the compiler, so a missing part shows up as a failure where
 * the element is used.
 */
const part = (name: string) => document.querySelector(`[data-part="${name}"]`) as HTMLElement;
/**
 * The height left between the navigation bar and the tab bar. It is computed from the theme, so
 * the picture checks follow a change of either bar.
 */
const fullHeight = Theme.size.height - Theme.navigationBar.barHeight - Theme.tabBar.barHeight;

describe('welcome page', () => {
  it('draws the band with 首页, the stretched picture, the logo and three outlined buttons', () => {
    // Starts from the opposite style, so that light-content afterwards can only come from
    // rendering the page.
    setBarStyle('dark-content');
    renderScreen(<WelcomePage />);
    expect(barStyle()).toBe('light-content');
    expect(screen.queryByRole('banner')).toBeNull();
    expect(part('band')).toHaveStyle({ paddingTop: '24px' });
    // The test DOM keeps the colours of the diagonal gradient, not its direction.
    expect(part('band').style.background.replace(/\s/g, '')).toMatch(
      new RegExp(
        `^linear-gradient\\(.*,${rgbPattern(Theme.color.appblue).replace(/\s/g, '')},rgb\\(62,101,247\\)\\)$`,
      ),
    );
    expect(within(part('band')).getByText('首页')).toHaveStyle({
      fontSize: '20px',
      color: 'rgb(255, 255, 255)',
    });
    expect(part('backdrop')).toHaveStyle({ width: `${Theme.size.width}px`, height: `${fullHeight}px` });
    // The logo keeps a 542 to 93 ratio: at 260 wide, 260 * 93 / 542 gives a height of about 44.6.
    expect(part('logo')).toHaveStyle({ width: '260px', height: `${(260 * 93) / 542}px`, marginTop: '60px' });
    // The buttons come back in document order, so comparing the whole array checks their number
    // and sequence as well as their texts.
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    expect(labels).toEqual(['公司简介', '澜岫官网', '运营项目']);
    expect(screen.getByRole('button', { name: '澜岫官网' })).toHaveStyle({
      height: '30px',
      borderRadius: '15px',
      paddingLeft: '50px',
      paddingRight: '50px',
      fontSize: '18px',
    });
  });

  // The extra 10 moves from the picture to the band: the top padding grows from 24 to 34 while the
  // picture shrinks by 10, so the two together keep their total height.
  it('on a notched iPhone sets 首页 34 below the top and the picture 10 shorter', () => {
    vi.spyOn(Tools, 'isIphoneX').mockReturnValue(true);
    renderScreen(<WelcomePage />);
    expect(part('band')).toHaveStyle({ paddingTop: '34px' });
    expect(part('backdrop')).toHaveStyle({ height: `${fullHeight - 10}px` });
  });

  it('opens the company page and the projects screen by their keys, the site beside the app', () => {
    // Null is also what a browser returns from window.open with noopener, so the page meets a
    // realistic result and no real window opens.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderScreen(<WelcomePage />);
    fireEvent.click(screen.getByRole('button', { name: '公司简介' }));
    fireEvent.click(screen.getByRole('button', { name: '运营项目' }));
    // Each raised entry is a pair of name and parameters; only the names are compared here.
    expect(kit.raised.map(([name]) => name)).toEqual(['companyintro', 'projects']);
    const saved = settings.siteUrl;
    // The address is swapped after the render, so the expectation below holds only if the page
    // reads it at click time. The settings object is shared, hence the finally block, which puts
    // the old address back even when the click throws.
    Object.assign(settings, { siteUrl: 'https://www.example.com/' });
    try {
      fireEvent.click(screen.getByRole('button', { name: '澜岫官网' }));
    } finally {
      Object.assign(settings, { siteUrl: saved });
    }
    expect(open).toHaveBeenCalledWith('https://www.example.com/', '_blank', 'noopener');
    expect(kit.nav.pop).not.toHaveBeenCalled();
    expect(kit.nav.push).not.toHaveBeenCalled();
  });

  it('registers the push id into the logged-in user once per opening', async () => {
    kit.logIn({ id: 7 });
    kit.serve({ updateone: {} });
    const first = renderScreen(<WelcomePage />);
    // The first request has to be out before the unmount; otherwise the counts 1 and 2 could not
    // be assigned to the two openings.
    await vi.waitFor(() => expect(kit.bodies('updateone')).toHaveLength(1));
    first.unmount();
    renderScreen(<WelcomePage />);
    await vi.waitFor(() => expect(kit.bodies('updateone')).toHaveLength(2));
    const [a, b] = kit.bodies('updateone') as Array<{ attrs: Array<{ value: string }> }>;
    // The push id differs between runs, so only its form is checked: 32 lowercase hexadecimal
    // digits. The update is aimed at the logged-in user's row, id 7.
    expect(a).toEqual({
      tabname: 'user',
      attrs: [{ key: 'pushid', value: expect.stringMatching(/^[0-9a-f]{32}$/) as unknown }],
      where: [{ key: 'id', value: 7 }],
    });
    // Both openings must send the same id, so a second opening may not make up a new one.
    expect(b).toEqual(a);
    expect(kit.show).not.toHaveBeenCalled();
  });

  it('toasts a refused registration for 1000 ms', async () => {
    kit.logIn({ id: 7 });
    kit.serve({ updateone: { code: 3, message: '无权修改' } });
    renderScreen(<WelcomePage />);
    await vi.waitFor(() => expect(kit.show).toHaveBeenCalledWith('无权修改', 1000));
  });

  it('with nobody logged in sends nothing and shows nothing', async () => {
    // Clears the cached user explicitly, so the case does not depend on what the kit sets up.
    API.setmemdata(API.cachememkey.userdata, undefined);
    // A spy without a replacement still runs the real method, so the absence of requests below
    // tests the real registration path.
    const handed = vi.spyOn(PushRegistration, 'updatepushid');
    renderScreen(<WelcomePage />);
    // The new push id was handed on; a send for it would be out by the time that returned.
    await vi.waitFor(() => expect(handed).toHaveReturned());
    expect(handed).toHaveBeenCalledWith(await kit.store.getItem('pushRegistrationId'));
    expect(handed.mock.calls[0][0]).toMatch(/^[0-9a-f]{32}$/);
    expect(kit.fake.calls).toHaveLength(0);
    expect(kit.show).not.toHaveBeenCalled();
  });
});

// Each row gives a case name, the page, its bar title and its expected section names in order. The
// const assertion keeps the rows as tuples, so every column has its own type.
describe.each([
  ['company', CompanyIntroPage, '公司简介', ['公司简介', '服务要点']],
  ['service', ServiceIntroPage, '服务要点', ['服务要点']],
] as const)('older %s page', (_n, Page, title, sections) => {
  it('has the blue bar with a white bold title and the white back icon, on the blue page', () => {
    setBarStyle('dark-content');
    renderScreen(<Page />);
    expect(barStyle()).toBe('light-content');
    const bar = screen.getByRole('banner');
    expect(bar).toHaveStyle({ backgroundColor: Theme.color.appblue });
    expect(within(bar).getByText(title)).toHaveStyle({ fontWeight: 'bold', color: '#fff', fontSize: '18px' });
    expect(bar.querySelector('path')).toHaveAttribute('fill', '#fff');
    // The first button inside the bar is the back button; exactly one pop must follow from one
    // click.
    fireEvent.click(within(bar).getAllByRole('button')[0]);
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
    expect(part('backdrop')).toHaveStyle({ height: `${fullHeight}px` });
  });

  it('frames its sections with their names, and the service points in three groups', () => {
    renderScreen(<Page />);
    const groups = screen.getAllByRole('group');
    expect(groups.map((g) => g.querySelector('legend')!.textContent)).toEqual(sections);
    for (const g of groups) {
      expect(g).toHaveStyle({ borderRadius: '16px', marginLeft: '20px', marginRight: '20px' });
      expect(g.querySelector('legend')).toHaveStyle({
        height: '32px',
        borderRadius: '16px',
        fontSize: '15px',
      });
    }
    // The service section comes last on both pages: index 1 of two on the company page, index 0 of
    // one on the service page.
    const service = groups[groups.length - 1];
    // Takes the children of every div after the legend and turns those holding an image into a
    // dash, so one array checks texts and dividers together. One line, then two, then two, with
    // two dividers between the groups, makes seven entries.
    const lines = [...service.querySelectorAll('legend ~ div > *')].map((el) =>
      el.querySelector('img') ? '—' : el.textContent,
    );
    expect(lines).toEqual([
      serviceGroups[0][0],
      '—',
      serviceGroups[1][0],
      serviceGroups[1][1],
      '—',
      serviceGroups[2][0],
      serviceGroups[2][1],
    ]);
    const divider = service.querySelector('img')!;
    // The divider keeps a 501 to 43 ratio: at 24 high it is about 279.6 wide.
    expect(divider).toHaveStyle({ height: '24px', width: `${(24 * 501) / 43}px`, marginLeft: '20px' });
    // The number of sections tells the pages apart: only the company page has two, and only there
    // does the service section need space below it.
    if (sections.length === 2) {
      // Testing Library trims the element's text before comparing but not the string it is given,
      // so the words are trimmed here to match.
      expect(within(groups[0]).getByText(profileOlder.trim())).toBeInTheDocument();
      expect(service).toHaveStyle({ marginBottom: '40px' });
    } else {
      expect(service.style.marginBottom).toBe('0px');
    }
  });
});
