export * from './table';
export * from './rows';
export * from './labels';
