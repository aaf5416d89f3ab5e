export * from './notifications';
export * from './scheduled-notifications';
