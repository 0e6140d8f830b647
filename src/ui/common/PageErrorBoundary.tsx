import type { ReactNode } from 'react';
import { useOwnRoute } from '../../navigation/useOwnRoute';
import { ErrorBoundary } from './ErrorBoundary';

/** A pushed page's error boundary: its way back closes that page. */
export function PageErrorBoundary({ name, children }: { name: string; children: ReactNode }) {
  const route = useOwnRoute();
  return (
    <ErrorBoundary where={name} backLabel="返回" onBack={() => route.close()}>
      {children}
    </ErrorBoundary>
  );
}
