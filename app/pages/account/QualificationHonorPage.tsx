// 荣誉资质: nine certificates, three rows of three, under the company's name card. Packaged
// pictures only; the magnifier badge is decoration and opens nothing.
import { useEffect, type ReactNode } from 'react';
import cert1 from '../../assets/imgs/cert1.svg';
import cert2 from '../../assets/imgs/cert2.svg';
import cert3 from '../../assets/imgs/cert3.svg';
import cert4 from '../../assets/imgs/cert4.svg';
import cert5 from '../../assets/imgs/cert5.svg';
import cert6 from '../../assets/imgs/cert6.svg';
import cert7 from '../../assets/imgs/cert7.svg';
import cert8 from '../../assets/imgs/cert8.svg';
import cert9 from '../../assets/imgs/cert9.svg';
import magnifier from '../../assets/imgs/magnifier.svg';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import { Theme } from '../../frame/theme';
import { setBarStyle } from '../../platform/statusBar';
import CompanyFooter from './CompanyFooter';
import { certificateCell } from './companyGeometry';
import { pageBox, raisedCard, scrollArea } from './companyLooks';
import { companyNameCn, companyNameEn } from './companyWords';
import screenLooks from '../../components/screenLooks.module.css';

/**
 * Serves the title bar only.
 */
const title = '荣誉资质';

/**
 * The name is both the caption above the picture and the picture's alternative text.
 */
interface Certificate {
  name: string;
  img: string;
}

/**
 * The certificates are split by card: each list fills one card, left to right, and this one shares
 * its card with the company's name plate.
 */
const q1s: Certificate[] = [
  { name: '科学技术成果评价证书', img: cert1 },
  { name: '发明专利证书', img: cert2 },
  { name: '实用新型专利证书', img: cert3 },
];
const q2s: Certificate[] = [
  { name: '实用新型专利证书', img: cert4 },
  { name: '实用新型专利证书', img: cert5 },
  { name: '实用新型专利证书', img: cert6 },
];
const q3s: Certificate[] = [
  { name: '三体系认证证书', img: cert7 },
  { name: '三体系认证证书', img: cert8 },
  { name: '三体系认证证书', img: cert9 },
];

/**
 * The key is the position in the row, because names repeat: all three in the second list are the
 * same and would clash as keys. The box is positioned so that the 26-wide magnifier can sit 4 from
 * its top right corner, and its hidden overflow cuts the picture to the rounded corners.
 */
function _renderquali(name: string, img: string, w: number, h: number, key: number): ReactNode {
  return (
    <div
      key={key}
      data-part="cell"
      style={{ width: w, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ fontSize: 10, fontWeight: 400, color: Theme.color.lx_font_first, whiteSpace: 'nowrap' }}>
        {name}
      </span>
      <div
        data-part="box"
        style={{
          position: 'relative',
          width: w,
          height: h,
          marginTop: 10,
          borderRadius: 6,
          backgroundColor: 'white',
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        <img src={img} alt={name} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        <img
          src={magnifier}
          alt=""
          style={{ position: 'absolute', top: 4, right: 4, width: 26, height: 26, objectFit: 'contain' }}
        />
      </div>
    </div>
  );
}

export default function QualificationHonorPage() {
  // Runs once on mount; dark status bar text goes with the white title bar.
  useEffect(() => setBarStyle('dark-content'), []);
  const width = Theme.size.width;
  // One cell size, worked out from the screen width, serves all nine pictures; the heights of rows
  // and cards below are built on h.
  const { w, h } = certificateCell(width);

  // The 40 on top of the picture's height makes room for the caption and the 10 between it and the
  // box. Captions do not wrap, so a long name cannot add a second line and break that sum.
  const row = (certs: Certificate[], top: number): ReactNode => (
    <div
      data-part="row"
      style={{ height: h + 40, marginTop: top, display: 'flex', justifyContent: 'center' }}
    >
      {certs.map((c, i) => _renderquali(c.name, c.img, w, h, i))}
    </div>
  );
  // Heights are fixed by the caller and must add up to the content. The first card needs 40 for
  // the name card, 10 above the row and h + 40 for the row, which is h + 90; the others have no
  // name card and need h + 50. With h at 100 that is 190 and 150. A change to the row's height or
  // top margin has to be carried into these sums.
  const cardBox = (height: number) => ({
    ...raisedCard,
    width: width - 20,
    height,
    marginLeft: 10,
    marginTop: 10,
  });

  // The background is set after the scrollArea spread, so it wins over a background given there.
  // The bar stays outside the scrolled block, while the footer scrolls with the cards.
  return (
    <div className={screenLooks.column} style={pageBox}>
      <Header title={title} {...headerLook('white')} />
      <div style={{ ...scrollArea, backgroundColor: Theme.color.lx_bk_color }}>
        <div data-part="card" style={cardBox(h + 90)}>
          <div
            data-part="namecard"
            style={{
              ...raisedCard,
              height: 40,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              color: Theme.color.lx_blue,
            }}
          >
            <span style={{ fontSize: 15, fontWeight: 500, marginTop: 4, marginLeft: 20 }}>
              {companyNameCn}
            </span>
            <span style={{ fontSize: 5.8, fontWeight: 600, marginLeft: 20 }}>{companyNameEn}</span>
          </div>
          {row(q1s, 10)}
        </div>
        <div data-part="card" style={cardBox(h + 50)}>
          {row(q2s, 10)}
        </div>
        <div data-part="card" style={cardBox(h + 50)}>
          {row(q3s, 10)}
        </div>
        <CompanyFooter />
      </div>
    </div>
  );
}
