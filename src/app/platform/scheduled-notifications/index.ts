export * from './scheduled-notifications';
