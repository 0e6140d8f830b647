import type { ReactNode } from 'react';

/** A section card of the course and replay pages: white, rounded, with a soft shadow. */
export function IntroContainer({ child }: { child: ReactNode }) {
  return (
    <section
      style={{
        background: '#ffffff',
        borderRadius: 20,
        padding: 20,
        boxShadow: '0 5px 8px 1px rgba(158, 158, 158, 0.35)',
      }}
    >
      {child}
    </section>
  );
}
