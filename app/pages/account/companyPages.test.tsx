/*
 * Renders the company profile and qualification pages and checks their inline styles, texts and
 * pictures. What both share, the bar, the status text and the footer, is tested once over a table
 * of the two; the remaining blocks cover each page's own layout. Expected sizes come from the
 * geometry functions at the theme's window width, and elements without a role or text are found by
 * their data-part mark.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Theme } from '../../frame/theme';
import { barStyle, setBarStyle } from '../../platform/statusBar';
import { installScreenKit, renderScreen } from '../../test/screenKit';
import CompanyIntroNewPage from './CompanyIntroNewPage';
import { certificateCell, profileGeometry } from './companyGeometry';
import { companyNameCn, companyNameEn, servicePoints } from './companyWords';
import QualificationHonorPage from './QualificationHonorPage';

/**
 * Neither page should raise these events; they are named here so that the footer test can expect
 * an empty list.
 */
const kit = installScreenKit(['companyintro', 'projects']);
const W = Theme.size.width;
/**
 * The cast hides a null: a misspelt or missing part shows up as a failing matcher or a property
 * error, not as a type error.
 */
const part = (name: string) => document.querySelector(`[data-part="${name}"]`) as HTMLElement;
const parts = (name: string) => [...document.querySelectorAll<HTMLElement>(`[data-part="${name}"]`)];

describe.each([
  ['profile', CompanyIntroNewPage, '公司简介'],
  ['qualification', QualificationHonorPage, '荣誉资质'],
] as const)('%s page', (_n, Page, title) => {
  it('has the white bar with the bold 20 title and the whole back picture, dark status text', () => {
    // The opposite style is set first, so the dark text proves that the page changed it.
    setBarStyle('light-content');
    renderScreen(<Page />);
    expect(barStyle()).toBe('dark-content');
    const bar = screen.getByRole('banner');
    expect(within(bar).getByText(title)).toHaveStyle({
      fontWeight: 'bold',
      color: Theme.color.font_title,
      fontSize: '20px',
    });
    const back = bar.querySelector('img')!;
    expect(back).toHaveStyle({ width: '26px', height: '26px', objectFit: 'contain' });
    fireEvent.click(within(bar).getAllByRole('button')[0]);
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('ends with the 80-high footer and its 40 by 40 logo, and answers no other touch', () => {
    renderScreen(<Page />);
    const footer = part('footer');
    expect(footer).toHaveStyle({ height: '80px' });
    expect(footer.querySelector('img')).toHaveStyle({ width: '40px', height: '40px' });
    // Clicks bubble, so wrappers around the pictures and marked parts are reached as well. The
    // banner is left out because its back button would pop the screen.
    for (const el of document.querySelectorAll('img, [data-part]')) {
      if (!el.closest('[role="banner"]')) fireEvent.click(el);
    }
    expect(kit.nav.pop).not.toHaveBeenCalled();
    expect(kit.raised).toEqual([]);
    expect(kit.fake.calls).toHaveLength(0);
  });
});

describe('qualification page', () => {
  it('sets the nine captions in three rows of three, each certificate its own picture', () => {
    renderScreen(<QualificationHonorPage />);
    // Pictures with an empty alt are decoration and are dropped, which leaves the captions of the
    // certificates by row.
    const rows = parts('row').map((r) =>
      within(r)
        .getAllByRole('img')
        .filter((i) => i.getAttribute('alt') !== ''),
    );
    expect(rows.map((r) => r.map((i) => i.getAttribute('alt')))).toEqual([
      ['科学技术成果评价证书', '发明专利证书', '实用新型专利证书'],
      ['实用新型专利证书', '实用新型专利证书', '实用新型专利证书'],
      ['三体系认证证书', '三体系认证证书', '三体系认证证书'],
    ]);
    const pictures = rows.flat().map((i) => i.getAttribute('src'));
    // Captions repeat, four of one kind and three of another, so only the sources can show that
    // the nine pictures differ.
    expect(new Set(pictures).size).toBe(9);
  });

  it('sizes the cells and cards from the window width', () => {
    renderScreen(<QualificationHonorPage />);
    const { w, h } = certificateCell(W);
    for (const box of parts('box')) {
      expect(box).toHaveStyle({ width: `${w}px`, height: `${h}px`, borderRadius: '6px', marginTop: '10px' });
      // The badge is taken by position: it must stay the second picture in the box, after the
      // certificate.
      const badge = box.querySelectorAll('img')[1];
      expect(badge).toHaveStyle({ width: '26px', height: '26px', top: '4px', right: '4px' });
    }
    // Whole arrays are compared, so the number of cells, rows and cards is pinned along with their
    // sizes.
    expect(parts('cell').map((c) => c.style.width)).toEqual(Array(9).fill(`${w}px`));
    expect(parts('row').map((r) => r.style.height)).toEqual(Array(3).fill(`${h + 40}px`));
    // The first card is 40 higher than the others, as much as the name card checked below. At a
    // width of 360, h is 135.6 and the cards are 225.6, 185.6 and 185.6.
    expect(parts('card').map((c) => c.style.height)).toEqual([`${h + 90}px`, `${h + 50}px`, `${h + 50}px`]);
    for (const c of parts('card'))
      expect(c).toHaveStyle({ width: `${W - 20}px`, marginLeft: '10px', marginTop: '10px' });
    expect(part('namecard')).toHaveStyle({ height: '40px', color: Theme.color.lx_blue });
    expect(within(part('namecard')).getByText(companyNameCn)).toHaveStyle({
      fontSize: '15px',
      fontWeight: '500',
    });
    expect(within(part('namecard')).getByText(companyNameEn)).toHaveStyle({
      fontSize: '5.8px',
      fontWeight: '600',
    });
  });
});

describe('profile page', () => {
  it('draws the banner, the plate overlapping it by 30 at its lower right, and the two side pictures', () => {
    renderScreen(<CompanyIntroNewPage />);
    // This checks that the page applies the computed sizes; the numbers themselves are pinned in
    // the geometry tests.
    const g = profileGeometry(W);
    expect(part('banner')).toHaveStyle({ width: `${W}px`, height: `${g.bannerHeight}px` });
    expect(part('plate')).toHaveStyle({
      right: '0px',
      bottom: '-30px',
      height: '52px',
      width: `${g.plateWidth}px`,
    });
    // The order of the children matters: the English name stands first in the plate, the Chinese
    // name after it.
    const [en, cn] = [...part('plate').children] as HTMLElement[];
    expect([en.textContent, cn.textContent]).toEqual([companyNameEn, companyNameCn]);
    expect(en).toHaveStyle({ fontSize: '5.8px', marginTop: '4px' });
    // The opposite z-indexes place the left picture behind the page's content and the right one in
    // front.
    expect(part('side-left')).toHaveStyle({ left: '0px', top: '300px', width: '60px', zIndex: '-1' });
    expect(part('side-right')).toHaveStyle({ right: '0px', bottom: '40px', width: '60px', zIndex: '1' });
    expect(part('route')).toHaveStyle({ width: `${g.routeWidth}px`, height: `${g.routeHeight}px` });
  });

  it('holds the headings, the route caption and the five service points in order', () => {
    renderScreen(<CompanyIntroNewPage />);
    const profile = part('profile');
    expect(profile).toHaveStyle({ marginTop: '40px', paddingLeft: '22px', paddingRight: '10px' });
    expect(within(profile).getByText('公司简介')).toHaveStyle({ fontSize: '19px', fontStyle: 'italic' });
    expect(within(profile).getByText('COMPANY PROFILE')).toHaveStyle({ fontSize: '12px' });
    expect(within(profile).getByText('污泥处置技术路线')).toHaveStyle({ textDecoration: 'underline' });
    // Discs beside the first text and the caption; the second text keeps the indent only.
    expect(within(profile).getAllByText((_, el) => el?.getAttribute('data-part') === 'disc')).toHaveLength(2);
    // The function matcher looks at the mark instead of the text, as discs and rules have no words
    // to search for.
    expect(within(profile).getAllByText((_, el) => el?.getAttribute('data-part') === 'rule')).toHaveLength(2);
    const service = part('service');
    expect(service).toHaveStyle({ marginTop: '40px', paddingBottom: '8px' });
    expect(within(service).getByText('SERVICE POINT')).toBeInTheDocument();
    const points = parts('point');
    // Equality with the word list fixes order and count, and shows that a point's own decoration
    // adds no text.
    expect(points.map((p) => p.textContent)).toEqual(servicePoints);
    // The gap of 8 lies between points only, so the first has none.
    expect(points.map((p) => p.style.marginTop)).toEqual(['0px', '8px', '8px', '8px', '8px']);
  });
});
