export { appRouter, AppRouter } from './AppRouter';
export { useRouter, type RouterHandle } from './useRouter';
export { RouterView } from './RouterView';
export { startAppRouter } from './startAppRouter';
export * from './core';
