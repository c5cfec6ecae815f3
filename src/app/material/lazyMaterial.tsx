import { lazy, Suspense, type ComponentType } from 'react';
import { onDemand } from '@/core/onDemand';
import { ErrorBoundary } from '@/app/ErrorBoundary';

type MaterialLayer = typeof import('./MaterialLayer');

/**
 * Fetches the MUI layer once (again after a failed fetch); main starts it at once, beside
 * the first page.
 */
export const loadMaterialLayer: () => Promise<MaterialLayer> = onDemand(() => import('./MaterialLayer'));

const Hosts = lazy(() => loadMaterialLayer().then((layer) => ({ default: layer.MaterialHosts })));

/** MUI's app-wide part (baseline, loading dialog), drawn as soon as the layer has loaded. */
export function MaterialHostsSlot() {
  return (
    <ErrorBoundary>
      <Suspense fallback={null}>
        <Hosts />
      </Suspense>
    </ErrorBoundary>
  );
}

/** A page drawn with MUI: it loads with the MUI layer and is drawn in its theme. */
export function withMaterialScope<P extends object>(
  loadPage: () => Promise<{ default: ComponentType<P> }>,
): () => Promise<{ default: ComponentType<P> }> {
  return async () => {
    const [{ MaterialScope }, { default: Page }] = await Promise.all([loadMaterialLayer(), loadPage()]);
    return {
      default: function MaterialPage(props: P) {
        return (
          <MaterialScope>
            <Page {...props} />
          </MaterialScope>
        );
      },
    };
  };
}
