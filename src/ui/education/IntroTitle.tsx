import { mainColor } from './courseStyle';

/** A section heading of the course and replay pages: a dot in the accent colour and the title. */
export function IntroTitle({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span
        aria-hidden="true"
        style={{ width: 10, height: 10, borderRadius: 5, background: mainColor, flex: 'none' }}
      />
      <span style={{ width: 10 }} />
      <h3 style={{ margin: 0, fontSize: 20, fontWeight: 700 }}>{title}</h3>
    </div>
  );
}
