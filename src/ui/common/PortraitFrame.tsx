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

/** The bold name and the grey second line beside a portrait frame. */
export function PortraitNames({ name, undername }: { name: string; undername: string }) {
  return (
    <>
      <div style={{ width: 5 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ fontWeight: 700 }}>{name}</span>
        <span style={{ color: '#9e9e9e' }}>{undername}</span>
      </div>
    </>
  );
}
