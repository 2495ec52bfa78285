// The ten vector chart components, drawn without a web view.
import Bar from './Bar';
import Circle from './Circle';
import Ellipse from './Ellipse';
import Funnel from './Funnel';
import Line from './Line';
import Pie from './Pie';
import Polygon from './Polygon';
import Radar from './Radar';
import Rect from './Rect';
import Scatter from './Scatter';

export const ChartKit = { Radar, Pie, Rect, Circle, Ellipse, Line, Scatter, Funnel, Polygon, Bar };
export { ChartPalette } from './chartPalette';
