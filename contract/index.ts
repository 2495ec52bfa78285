export * from './table';
export * from './rows';
