export * from './table';
export * from './rows';
export * from './labels';
export * from './paths';
export type * from './endpoints';
