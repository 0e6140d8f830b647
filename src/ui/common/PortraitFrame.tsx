import type { ReactNode } from 'react';

/** The avatar frame of the portrait rows: a 40 × 60 rounded box for a provider, else a 40 × 40 circle. */
export function PortraitFrame({ isVendor, children }: { isVendor: boolean; children: ReactNode }) {
  return (
    <div
      data-testid="portrait-frame"
      style={{
        width: 40,
        height: isVendor ? 60 : 40,
        borderRadius: isVendor ? 10 : '50%',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {children}
    </div>
  );
}
