export * from './sqlite-database';
export { WorkerSqliteDriver } from './worker-sqlite-driver';
