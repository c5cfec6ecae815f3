export { appRouter, AppRouter } from './AppRouter';
export * from './routerCore';
