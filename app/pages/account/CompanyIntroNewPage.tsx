// 公司简介: banner with the name plate, the profile card with the treatment route, the service
// points. Everything is packaged; the page loads nothing and answers no touch but the back button.
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import intro from '../../assets/imgs/intro.svg';
import introbk from '../../assets/imgs/introbk.svg';
import introright from '../../assets/imgs/introright.svg';
import introside from '../../assets/imgs/introside.svg';
import introside2 from '../../assets/imgs/introside2.svg';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import { Theme } from '../../frame/theme';
import { setBarStyle } from '../../platform/statusBar';
import CompanyFooter from './CompanyFooter';
import { introheight, profileGeometry } from './companyGeometry';
import { pageBox, raisedCard, scrollArea } from './companyLooks';
import { companyNameCn, companyNameEn, profileFirst, profileSecond, servicePoints } from './companyWords';
import screenLooks from '../../components/screenLooks.module.css';

const title = '公司简介';

/**
 * Shared by the bullet discs and the dashed rule. The rule puts it inside a gradient string, so it
 * must stay a colour that CSS can read as text.
 */
const blue = Theme.color.lx_btn_blue;

/**
 * Type for the profile's paragraphs. The zero margin removes the browser's own paragraph spacing,
 * which would push the text down and away from its disc. The 18px line matters to the disc too:
 * placed 5 from the top and 8 high, its centre is at 5 + 4 = 9, the middle of the first line.
 * Change one and the other has to follow. With pre-wrap, line breaks inside the packaged texts
 * show as breaks.
 */
const bodyType: CSSProperties = {
  fontSize: 12,
  fontStyle: 'italic',
  color: Theme.color.lx_font_first,
  letterSpacing: 0.47,
  lineHeight: '18px',
  whiteSpace: 'pre-wrap',
  margin: 0,
};

/**
 * A span ignores width and height while it is inline, so the disc shows only as a flex item, as in
 * _renderpoint, or positioned absolutely, as in marked. Without flexShrink 0 a long text beside it
 * could squeeze it into an oval.
 */
const disc: CSSProperties = { width: 8, height: 8, borderRadius: 4, backgroundColor: blue, flexShrink: 0 };

/**
 * Base of both cards; the spread comes first so that the values here win over raisedCard's. Width
 * less 20 with 10 at the left leaves 10 at the right. The top margin of 40 clears the name plate,
 * which hangs 30 below the banner, by 10. The left padding of 22 holds the discs: they start 14
 * left of the text, so 8 inside the padding.
 */
const card: CSSProperties = {
  ...raisedCard,
  position: 'relative',
  width: Theme.size.width - 20,
  marginLeft: 10,
  marginTop: 40,
  paddingLeft: 22,
  paddingRight: 10,
};

/** A dashed rule: a 15-high strip with a 1-wide line 7 below its top, across the whole strip. */
function _renderline(): ReactNode {
  // The line is as wide as the screen, more than the card can hold, and the strip's hidden
  // overflow cuts it, so the card's inner width need not be known here. The pattern repeats every
  // 5: 3 of blue, then 2 of nothing. The relative strip is what the line's left and top are
  // measured from.
  return (
    <div data-part="rule" style={{ position: 'relative', height: 15, overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 7,
          width: Theme.size.width,
          height: 1,
          backgroundImage: `repeating-linear-gradient(to right, ${blue} 0 3px, transparent 3px 5px)`,
        }}
      />
    </div>
  );
}

/** One bullet row of the service card, `distance` below the block before it. */
function _renderpoint(text: string, distance: number): ReactNode {
  // The text doubles as the React key, so two service points with the same wording would clash.
  // The page passes 0 as the distance of the first point and 8 for those after it, which puts the
  // gaps between rows only.
  return (
    <div key={text} data-part="point" style={{ display: 'flex', alignItems: 'center', marginTop: distance }}>
      <span style={disc} />
      <span style={{ marginLeft: 6, fontSize: 12, color: Theme.color.lx_font_first, letterSpacing: 0.47 }}>
        {text}
      </span>
    </div>
  );
}

/**
 * The Chinese name takes the free width and so pushes the English one to the card's right edge;
 * baseline alignment keeps sizes 19 and 12 on one line of writing.
 */
function heading(cn: string, en: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline' }}>
      <span style={{ flex: 1, fontSize: 19, fontWeight: 500, fontStyle: 'italic', color: 'black' }}>
        {cn}
      </span>
      <span style={{ fontSize: 12, fontStyle: 'italic', color: Theme.color.lx_font_first }}>{en}</span>
    </div>
  );
}

/** A text block; with a mark, a disc in the card's left margin, 6 clear of the text, 5 below its top. */
function marked(text: ReactNode, mark: boolean, extra?: CSSProperties): ReactNode {
  // The disc is 8 wide and starts at -14, so it ends at -6, which gives the gap of 6. It is out of
  // the flow, so marked and unmarked blocks have the same left edge. The extra style is spread
  // last and can override bodyType, as the underlined, centred caption does.
  return (
    <div style={{ position: 'relative' }}>
      {mark && <span data-part="disc" style={{ ...disc, position: 'absolute', left: -14, top: 5 }} />}
      <p style={{ ...bodyType, ...extra }}>{text}</p>
    </div>
  );
}

export default function CompanyIntroNewPage() {
  // The empty list runs this once, when the page mounts. The arrow has no braces, so what
  // setBarStyle returns goes to React, which would call it on unmount if it is a function.
  useEffect(() => setBarStyle('dark-content'), []);
  const width = Theme.size.width;
  // These four sizes follow the screen width, while the plate's height is the fixed introheight.
  const { bannerHeight, plateWidth, routeWidth, routeHeight } = profileGeometry(width);
  // Both side pictures are placed inside the scrolled block, so they move with the content. The
  // right one has zIndex 1 and lies above the cards and the footer; at 40 from the bottom it
  // starts halfway up the 80-high footer.
  return (
    <div className={screenLooks.column} style={pageBox}>
      <Header title={title} {...headerLook('white')} />
      <div style={scrollArea}>
        {/* Its own stacking context, so the first side picture can lie beneath the cards. */}
        <div style={{ position: 'relative', isolation: 'isolate' }}>
          <img
            src={introside}
            alt=""
            data-part="side-left"
            style={{ position: 'absolute', left: 0, top: 300, width: 60, zIndex: -1 }}
          />
          <div
            data-part="banner"
            style={{
              position: 'relative',
              width,
              height: bannerHeight,
              backgroundImage: `url("${introbk}")`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
            }}
          >
            <div
              data-part="plate"
              style={{
                position: 'absolute',
                right: 0,
                // 30 of its height below the banner's bottom edge.
                bottom: -30,
                width: plateWidth,
                height: introheight,
                backgroundImage: `url("${introright}")`,
                backgroundSize: '100% 100%',
                paddingLeft: 20,
                boxSizing: 'border-box',
                color: 'white',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <span style={{ fontSize: 5.8, fontWeight: 600, marginTop: 4 }}>{companyNameEn}</span>
              <span style={{ fontSize: 15, fontWeight: 500 }}>{companyNameCn}</span>
            </div>
          </div>
          <div data-part="profile" style={card}>
            {heading('公司简介', 'COMPANY PROFILE')}
            {_renderline()}
            {marked(profileFirst, true)}
            <div style={{ display: 'flex', justifyContent: 'center', margin: '4px 0' }}>
              <img
                src={intro}
                alt=""
                data-part="route"
                style={{ width: routeWidth, height: routeHeight, objectFit: 'contain', flexShrink: 0 }}
              />
            </div>
            {marked('污泥处置技术路线', true, { textDecoration: 'underline', textAlign: 'center' })}
            {marked(profileSecond, false)}
            {_renderline()}
          </div>
          <div data-part="service" style={{ ...card, paddingBottom: 8 }}>
            {heading('服务要点', 'SERVICE POINT')}
            {_renderline()}
            {servicePoints.map((text, i) => _renderpoint(text, i === 0 ? 0 : 8))}
          </div>
          <CompanyFooter />
          <img
            src={introside2}
            alt=""
            data-part="side-right"
            style={{ position: 'absolute', right: 0, bottom: 40, width: 60, zIndex: 1 }}
          />
        </div>
      </div>
    </div>
  );
}
