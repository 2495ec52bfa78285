// The kit's eleven colours; every component's defaults but the bar chart's take theirs by index.
export const ChartPalette = {
  color: [
    '#c23531',
    '#2f4554',
    '#61a0a8',
    '#d48265',
    '#91c7ae',
    '#749f83',
    '#ca8622',
    '#bda29a',
    '#6e7074',
    '#546570',
    '#c4ccd3',
  ] as readonly string[],
};

/** Palette colour k. */
export const palette = (k: number): string => ChartPalette.color[k] as string;
