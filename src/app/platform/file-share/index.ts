export * from './file-share';
