// Content shipped with the app: the fixed sites of the realtime page and the showcase's texts.

/** Completed sites listed after the server's projects, with their processed totals (t). */
export const completedSites = [
  { name: '滨江污泥处置项目', total: 48650.5 },
  { name: '临港污泥干化项目', total: 32780.25 },
] as const;

/** Running sites listed after the server's projects, without figures. */
export const runningSites = ['南湖污泥深度脱水项目', '北岸污泥应急处置项目'] as const;

/** The realtime page's rows before its first redraw. */
export const realtimePlaceholders = ['示范项目一', '示范项目二'] as const;

/** Introduction and process route by the server's project name. */
export const introTable: Readonly<Record<string, { intro: string; gongyi: string }>> = {
  杭州: {
    intro: '项目位于杭州市城北污水处理厂内，日处理含水率80%的市政污泥300吨。',
    gongyi: '调理+高压隔膜压滤',
  },
  苏州: {
    intro: '项目位于苏州市工业园区污水处理厂内，日处理含水率80%的市政污泥200吨。',
    gongyi: '化学调理+板框压滤',
  },
};

/** Completed sample sites of the showcase. */
export const sampleSites = [
  {
    name: '滨江污泥处置项目',
    intro: '项目位于滨江污水处理厂，日处理含水率80%的污泥150吨，已完成运营。',
    gongyi: '调理+高压压滤',
    finished: '48650.50t',
  },
  {
    name: '临港污泥干化项目',
    intro: '项目位于临港工业区，日处理含水率80%的污泥100吨，已完成运营。',
    gongyi: '深度脱水+低温干化',
    finished: '32780.25t',
  },
] as const;

/** The showcase's switcher entries before the projects arrive. */
export const showcasePlaceholders = ['项目加载中', '示范项目'] as const;
