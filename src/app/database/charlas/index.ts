export * from './charla-firestore-database-helper';
