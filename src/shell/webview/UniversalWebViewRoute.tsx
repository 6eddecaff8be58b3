import { lazy, Suspense } from 'react';

// The web view's code (and the native web view module) loads when the route is first opened,
// not with the first screen.
const LazyUniversalWebView = lazy(() => import('./UniversalWebView').then((module) => ({ default: module.UniversalWebView })));

/** The route's screen: the in-app browser, loaded on first use. */
export function UniversalWebViewRoute() {
  return (
    <Suspense fallback={null}>
      <LazyUniversalWebView />
    </Suspense>
  );
}
