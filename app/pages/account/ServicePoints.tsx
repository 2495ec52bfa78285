// The five service statements of the older pages, in three groups split by the divider picture.
import { Fragment } from 'react';
import split from '../../assets/imgs/split.svg';
import { serviceGroups } from './companyWords';
import FramedSection from './FramedSection';

export default function ServicePoints({ below = 0 }: { below?: number }) {
  return (
    <FramedSection name="服务要点" style={{ marginBottom: below }}>
      {serviceGroups.map((lines, i) => (
        <Fragment key={lines[0]}>
          {i > 0 && (
            // Centred with a left margin of 20, as the margin box is centred.
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <img
                src={split}
                alt=""
                data-part="divider"
                style={{ height: 24, width: (24 * 501) / 43, marginLeft: 20 }}
              />
            </div>
          )}
          {lines.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </Fragment>
      ))}
    </FramedSection>
  );
}
