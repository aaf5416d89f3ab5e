export { DatabaseHelper, isNotesStoreFull } from './notas-database-helper';
