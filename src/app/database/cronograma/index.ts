export * from './cronograma-firestore-database-helper';
