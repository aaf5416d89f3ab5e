export * from './app-theme';
export * from './app-bar-background';
export * from './text-styles';
export * from './theme-storage.service';
