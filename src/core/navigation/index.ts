export { appRouter, AppRouter, type RouterChange, type RouterListener } from './AppRouter';
export { bindBrowserHistory } from './browserHistory';
export { RouterContext, useRouterContext, type RouterContextValue } from './RouterContext';
export { useRouter, type RouterHandle } from './useRouter';
export * from './routerCore';
