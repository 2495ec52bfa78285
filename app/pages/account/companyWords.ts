// The company's own words on its profile, qualification and service pages. These are stand-in
// texts until the company supplies its final wording; headings and captions live with the pages.

/** The company's Chinese name. */
export const companyNameCn = '澜岫环保科技有限公司';

/** The company's English name. */
export const companyNameEn = 'LANXIU ENVIRONMENTAL TECHNOLOGY CO., LTD.';

const indent = '        ';

/** The profile page's first text: three paragraphs, each opening with an indent. */
export const profileFirst = [
  `${indent}我们专注于城镇污泥的深度脱水与资源化处置，为污水处理厂提供从工艺设计、设备制造到建设调试的整套方案。`,
  `${indent}自主研发的高压隔膜压滤成套装备，可将污泥含水率稳定降至较低水平，大幅减少污泥体积与后续运输处置费用。`,
  `${indent}公司在多地建有运营项目，依托远程监控平台对每条生产线的产量、压力、能耗和药剂投加进行实时管理。`,
].join('\n');

/** The profile page's second text, below the treatment route: two paragraphs. */
export const profileSecond = [
  `${indent}调理、压滤、干化到最终处置，各环节相互衔接，泥饼可用于建材、园林土或焚烧发电等多种去向。`,
  `${indent}我们坚持以稳定运行和降低能耗为目标，持续改进工艺，让每一吨污泥都得到妥善处理。`,
].join('\n');

/** The five service statements of the profile page. */
export const servicePoints = [
  '污泥深度脱水整体解决方案：工艺设计、设备供货与安装调试。',
  '生产线委托运营：专业团队驻场，保证产量与泥饼含水率达标。',
  '远程监控与数据分析：实时掌握产量、压力、能耗与药剂用量。',
  '定期检修与备品保障：按检修周期维护设备，关键备品常备。',
  '人员培训与技术支持：操作、维修培训及全天候技术响应。',
];

/** The older company page's profile: one paragraph that opens with an indent. */
export const profileOlder = `${indent}我们专注于城镇污泥的深度脱水与资源化处置，以自主研发的高压隔膜压滤成套装备和专业的运营团队，为污水处理厂提供设计、建设、运营一体化服务，让污泥减量、稳定、无害。`;

/**
 * The older pages' service statements in three groups: the first line of a group names a
 * service, a second line the processes that the service combines.
 */
export const serviceGroups: readonly (readonly string[])[] = [
  ['污泥深度脱水整体解决方案'],
  ['污泥处理项目委托运营', '调理 · 压滤 · 输送 · 泥饼外运'],
  ['设备维护与技术支持', '巡检 · 检修 · 备品 · 人员培训'],
];
