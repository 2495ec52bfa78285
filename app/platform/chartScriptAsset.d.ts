// Written by the chart page's build step: the chart script's place in the output and its digest.
declare module 'virtual:chart-script' {
  /** Relative to the output's root, e.g. `assets/webchart-0123456789abcdef.js`. */
  export const chartScriptPath: string;
  /** The digest a fetch of the script checks, e.g. `sha384-…`. */
  export const chartScriptIntegrity: string;
}
