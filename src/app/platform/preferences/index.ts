export * from './preferences';
export { CapacitorPreferencesBackend } from './capacitor-preferences';
