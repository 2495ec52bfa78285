// Stands in for the chart page build's module in unit tests, which run no build step.
export const chartScriptPath = 'assets/webchart-0123456789abcdef.js';
export const chartScriptIntegrity = 'sha384-test';
