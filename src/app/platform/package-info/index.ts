export * from './package-info';
