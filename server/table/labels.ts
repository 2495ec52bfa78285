// The permission labels the server checks on writes; the app gates its screens by the same texts.
export const Labels = {
  submit: '提交数据',
  stock: '备品维护',
  repair: '维修记录',
  overhaul: '设备到检时间',
} as const;
