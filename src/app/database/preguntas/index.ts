export * from './pregunta-firestore-database-helper';
