export * from './adsApi';
