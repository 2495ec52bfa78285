// A host page for views placed by measured sizes: kit charts whose labels move by their size,
// and (`?history`) the history page, whose month strip is as wide as its labels written out.
import { createRoot } from 'react-dom/client';
import { ChartKit } from '../../app/charts/chartKit/chartKit';
import HistoryPage from '../../app/pages/older/HistoryPage';

function Views() {
  return (
    <div>
      <section id="radar">
        <ChartKit.Radar
          width={360}
          height={220}
          option={{
            startAngle: 90,
            indicator: ['污泥产量', '含水率', '运营时间', '耗电量', '{big:药剂}{default:添加}'].map(
              (text) => ({
                text,
                max: 100,
              }),
            ),
            rich: { default: { color: '#333', fontSize: 12 }, big: { color: '#c00', fontSize: 20 } },
          }}
        />
      </section>
      <section id="line" style={{ display: 'flex', flexDirection: 'column', paddingLeft: 40 }}>
        <ChartKit.Line
          width={300}
          option={{
            xAxis: {
              name: 't/h',
              nameStyle: { fontSize: 12 },
              textStyle: { fontSize: 12 },
              data: ['一', '二', '三'],
            },
            yAxis: { min: 0, max: 1000, interval: 250, show: true, textStyle: { fontSize: 12 } },
            series: [{ data: [100, 900, 500], lineStyle: { color: '#333', fill: '#eee' } }],
          }}
        />
      </section>
      <section id="bar">
        <ChartKit.Bar width={360} option={{ yAxis: { min: 0, max: 10000, interval: 2500, textStyle: {} } }} />
      </section>
    </div>
  );
}

const history = new URLSearchParams(location.search).has('history');
createRoot(document.getElementById('root')!).render(history ? <HistoryPage title="含水率" /> : <Views />);
