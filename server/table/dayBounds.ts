import { badRequest } from '../base/errors';

// What one day of a plant can hold. A daily entry outside these bounds is refused; a total over many
// days that figures stored before overflow counts only figures within them, so it stays a number.

/** Far above any plant's daily tonnes or kWh, far below what a sum of many days could overflow. */
export const PLANT_CEILING = 1_000_000;

/** The highest value of each figure of a day. */
export const DAY_FIGURE_MAX = {
  runtime: 86_400,
  rowbefore: 100,
  rowafter: 100,
  sludgeoutput: PLANT_CEILING,
  powerconsum: PLANT_CEILING,
  drugadd: PLANT_CEILING,
} as const;

export type DayFigure = keyof typeof DAY_FIGURE_MAX;

const isFigure = (column: string): column is DayFigure => Object.hasOwn(DAY_FIGURE_MAX, column);

/** Refuses, by the field's name, a figure that is no number, negative or above its bound. */
export function requireDayFigures(values: Record<string, unknown>): void {
  for (const [column, v] of Object.entries(values)) {
    if (!isFigure(column)) continue;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw badRequest(`字段 ${column} 的值无效`);
    if (v < 0) throw badRequest(`${column} 不能为负数`);
    if (v > DAY_FIGURE_MAX[column]) throw badRequest(`${column} 不能超过 ${DAY_FIGURE_MAX[column]}`);
  }
}

/** SQL summing a day figure over rows, leaving out values outside its bounds. */
export const boundedTotal = (column: DayFigure) =>
  `total(CASE WHEN ${column} BETWEEN 0 AND ${DAY_FIGURE_MAX[column]} THEN ${column} END)`;
