export * from './sqlite-database';
export { WorkerSqliteDriver } from './worker-sqlite-driver';
export { compileEngineCode } from './engine-code';
