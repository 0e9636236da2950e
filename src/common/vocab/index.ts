export * from './analytics';
export * from './attribution';
export * from './categories';
export * from './domain';
export * from './filters';
export * from './labels';
export * from './rankings';
export * from './routes';
