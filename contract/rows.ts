// Process data

/** A row of table `day`: one project day. */
export interface DayStat {
  id: number;
  project_id: number;
  /** The day, 'YYYY-MM-DD'. */
  tkey: string;
  /** t */
  sludgeoutput: number;
  /** seconds */
  runtime: number;
  /** Average moisture before and after dewatering, percent. */
  rowbefore: number;
  rowafter: number;
  /** kWh */
  powerconsum: number;
  /** t */
  drugadd: number;
  /** Chemical per ton of sludge, a fraction. */
  drugconsum: number;
  spreadingCount: number;
  /** Average sludge flow, t/h. */
  sludgerealtime: number;
  /** Highest and lowest main-press pressure, highest pre-press pressure, bar. */
  hhdayhigh: number;
  hhdaylow: number;
  chdayhigh: number;
  /** Hydraulic oil temperature, ℃. */
  ywdayhigh: number;
  ywdaylow: number;
  /** True when the filter cloth was changed that day. */
  lvbuchange: boolean;
  /** Cumulative sludge-output counter of that day, t. */
  pvalue: number;
}

/** A row of table `drug`: dosing set-points in force from `time` on. */
export interface DosingSetting {
  id: number;
  project_id: number;
  time: number;
  tkey: string;
  /** L/t */
  drugparam: number;
  /** Mixing ratio value r. */
  drugrate: number;
}

/** A row of table `filterpressingperiod`: press-time set-point in force from `time` on. */
export interface PressTimeSetting {
  id: number;
  project_id: number;
  time: number;
  tkey: string;
  /** seconds */
  value: number;
}

/** A row of table `blllf`: proportional flow-valve settings in force from `time` on. */
export interface FlowValveSetting {
  id: number;
  project_id: number;
  time: number;
  tkey: string;
  chushi: number;
  shenchu: number;
  suohui: number;
  qjhc: number;
  hthc: number;
}

/** A row of table `gnbpl`: dry-sludge pump frequency set-point. */
export interface PumpFrequencySetting {
  id: number;
  project_id: number;
  time: number;
  tkey: string;
  value: number;
}

/** A row of table `sludgeoutrealtime`: one reading of the cumulative sludge-output counter, t. */
export interface SludgeOutputReading {
  id: number;
  project_id: number;
  tkey: string;
  time: number;
  value: number;
  /** Embedded when the relation is asked for. */
  project?: { id: number; [k: string]: unknown };
}

/** One sample of a process series (epoch seconds). */
export interface SeriesPoint {
  time: number;
  value: number;
}

/** The `result` of `proinfo`: one key per requested filter. */
export interface ProInfo {
  days?: DayStat[];
  timesrun?: number;
  powerconsums?: number;
  sludgerealtimes?: SeriesPoint[];
  hydraulicpressures?: SeriesPoint[];
  chuya?: SeriesPoint[];
  filterpressingperiods?: PressTimeSetting | null;
  drugaddsum?: number;
  drugadds?: SeriesPoint[];
  drugs?: DosingSetting[];
  lastdrug?: DosingSetting | null;
  slugfullproducts?: number;
  powerfullconsumed?: number;
  drugconsum?: number;
  slugcurrentflow?: number;
}
