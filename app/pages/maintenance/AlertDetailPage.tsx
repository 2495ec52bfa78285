// One alert, read-only: device, time, part and message; handling is not recorded yet.
import { useState } from 'react';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import type { PageProps } from '../../frame/pageKeys';
import { Theme, Themestyles } from '../../frame/theme';
import { Format } from '../../frame/tools';

/**
 * Everything shown comes from the props or is fixed text, so the page makes no request. The device
 * may be just an object with a name, as the alert list passes for an alert that matches no device.
 */
export default function AlertDetailPage(props: PageProps<'alertinfo'>) {
  const { com, issu, device } = props;
  // Formatted once when the page mounts; a later change of the time prop would not show. The prop
  // is in seconds: 1709269620 gives 2024/03/01 13:07 in China.
  const [time] = useState(() => Format(new Date(Number(props.time) * 1000), 'yyyy/MM/dd hh:mm'));
  // The label also serves as the React key, so two lines must not share one. The last three values
  // are fixed and do not depend on the alert.
  const lines: Array<[string, unknown]> = [
    ['报警设备：', device?.name],
    ['报警时间：', time],
    ['报警部位：', com],
    ['报警信息：', issu],
    ['负责人员：', '无'],
    ['处理情况：', '无'],
    ['报警备注：', '无'],
  ];
  // A value that is undefined or null is shown as blank, not as the word; other values go through
  // String.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: Theme.color.background }}>
      <Header title="预警详情" {...headerLook('grey')} />
      <div style={{ backgroundColor: 'white' }}>
        {lines.map(([label, value], i) => (
          <div
            key={label}
            data-testid="detail-line"
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              minHeight: 48,
              padding: `0 ${Theme.padding.base}px`,
              borderTop: i > 0 ? `${Theme.pixel}px solid ${Theme.color.split}` : undefined,
              ...Themestyles.styles.font15,
            }}
          >
            <span style={{ color: Theme.color.lx_font_3rd, flexShrink: 0 }}>{label}</span>
            <span
              style={{
                color: Theme.color.lx_font_first,
                textAlign: 'right',
                marginLeft: 10,
                wordBreak: 'break-all',
              }}
            >
              {value === undefined || value === null ? '' : String(value)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
