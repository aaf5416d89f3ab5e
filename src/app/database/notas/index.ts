export { DatabaseHelper } from './notas-database-helper';
