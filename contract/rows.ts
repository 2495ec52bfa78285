// Rows of the tables written by the app and of the named endpoints
// Object types rather than interfaces: a row must fit a plain record where a screen reads its
// fields by name.

/** A row of table `project`: one plant site. */
export type Project = {
  id: number;
  name: string;
  ipstring: string;
  /** Name of the project's maintenance-cycle table, shown before each overhaul item. */
  overhaultabname: string;
  /** Tonnes added to the metered cumulative sludge output; may be null. */
  sludgeadd: number | null;
};

/** A row of table `device`. */
export type Device = {
  id: number;
  name: string;
  /** Alias words joined by "-". */
  tags: string;
  /** List order, highest first. */
  sortindex: number;
  project_id: number;
};

/** A row of table `position`. */
export type Position = {
  id: number;
  name: string;
  /** Permission labels joined by ",". */
  auth: string;
};

/** A user as other rows embed it (the author of a record). */
export type UserRef = {
  id: number;
  name: string;
  photo: string;
};

/** A row of table `user`, and the reply of `login`, `checklogin` and `self`. The password never leaves the server. */
export type UserInfo = {
  id: number;
  name: string;
  /** "admin" is the administrator; null for staff added by name only. */
  account: string | null;
  phone: string;
  /** Avatar path relative to the server. */
  photo: string;
  /** "man" or "women". */
  sex: string;
  birthday: string;
  qq: string;
  email: string;
  position_id: number | null;
  pushid: string;
  /** Embedded in `login`, `checklogin` and `self`, and when the relation `position` is asked for. */
  position?: Position | null;
  /** When the relation `Projects` is asked for. */
  projects?: Project[];
};

/** A row of table `repair`; its `device` is always embedded. */
export type Repair = {
  id: number;
  title: string;
  des: string;
  delay: string;
  /** Stored path of the attachment; empty for none. */
  file: string;
  /** epoch seconds */
  time: number;
  user_id: number | null;
  filename: string;
  bnewmode: boolean;
  device_id: number | null;
  /** Soft delete mark. */
  bdelete: boolean;
  device: Device | null;
  user?: UserRef | null;
};

/** A row of table `spareparts`. */
export type SparePart = {
  id: number;
  name: string;
  count: number;
  /** Low-stock threshold. */
  lowline: number;
  project_id: number;
};

/** A row of table `sparepartsupdatehistory`: one signed change of a part's count. */
export type SparePartChange = {
  id: number;
  spareparts_id: number;
  time: number;
  /** Above 0 a refill, below 0 a consumption. */
  value: number;
  user_id: number;
  user?: UserRef | null;
};

/** A row of table `overhaul`: one item of a project's maintenance cycle; its `Device` is always embedded. */
export type Overhaul = {
  id: number;
  name: string;
  /** Local midnights, epoch seconds. */
  lastrepairtime: number;
  nextrepairtime: number;
  status: string;
  project_id: number;
  device_id: number | null;
  Device: Device | null;
};

/** A row of table `overhaulhistory`: one recorded overhaul; 0 in a day field means not given. */
export type OverhaulEvent = {
  id: number;
  overhaul_id: number;
  user_id: number;
  time: number;
  file: string;
  lastrepairtime: number;
  nextrepairtime: number;
  status: string;
  user?: UserRef | null;
};

/** One row of the reply of `alerts`. */
export type AlertItem = {
  id: number;
  project_id: number;
  component: string;
  issu: string;
  time: number;
  /** Set by the alert list on the phone: the device the text names. */
  device?: Device;
};

// Process data

/** A row of table `day`: one project day. */
export type DayStat = {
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
};

/** A row of table `drug`: dosing set-points in force from `time` on. */
export type DosingSetting = {
  id: number;
  project_id: number;
  time: number;
  tkey: string;
  /** L/t */
  drugparam: number;
  /** Mixing ratio value r. */
  drugrate: number;
};

/** A row of table `filterpressingperiod`: press-time set-point in force from `time` on. */
export type PressTimeSetting = {
  id: number;
  project_id: number;
  time: number;
  tkey: string;
  /** seconds */
  value: number;
};

/** A row of table `blllf`: proportional flow-valve settings in force from `time` on. */
export type FlowValveSetting = {
  id: number;
  project_id: number;
  time: number;
  tkey: string;
  chushi: number;
  shenchu: number;
  suohui: number;
  qjhc: number;
  hthc: number;
};

/** A row of table `gnbpl`: dry-sludge pump frequency set-point. */
export type PumpFrequencySetting = {
  id: number;
  project_id: number;
  time: number;
  tkey: string;
  value: number;
};

/** A row of table `sludgeoutrealtime`: one reading of the cumulative sludge-output counter, t. */
export type SludgeOutputReading = {
  id: number;
  project_id: number;
  tkey: string;
  time: number;
  value: number;
  /** Always embedded: readers compare its `id` with the project's. */
  Project: Project | null;
};

/** One sample of a process series (epoch seconds). */
export type SeriesPoint = {
  time: number;
  value: number;
};

/** The `result` of `proinfo`: one key per requested filter. */
export type ProInfo = {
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
  /** The newest point of the day's flow series, t/h. */
  slugcurrentflow?: SeriesPoint | null;
};

/** A row of table `youwenrealtime`: one reading of the hydraulic oil temperature, ℃. */
export type OilTemperatureReading = {
  id: number;
  project_id: number;
  time: number;
  value: number;
};

/** Row type of each table of the table service. */
export interface TableRows {
  project: Project;
  device: Device;
  user: UserInfo;
  position: Position;
  repair: Repair;
  spareparts: SparePart;
  sparepartsupdatehistory: SparePartChange;
  overhaul: Overhaul;
  overhaulhistory: OverhaulEvent;
  day: DayStat;
  drug: DosingSetting;
  filterpressingperiod: PressTimeSetting;
  blllf: FlowValveSetting;
  gnbpl: PumpFrequencySetting;
  sludgeoutrealtime: SludgeOutputReading;
  youwenrealtime: OilTemperatureReading;
}

export type TableName = keyof TableRows;
