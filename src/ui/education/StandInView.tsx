/**
 * A view of the page that another part of the app provides and that has not landed yet: its
 * final name and what it is given, so that the page can be laid out and tested around it.
 */
export function StandInView({ name, args }: { name: string; args: Record<string, unknown> }) {
  return (
    <div data-view-name={name} style={{ padding: 20, color: '#999999' }}>
      <p>{name}</p>
      <pre data-testid="view-args" style={{ whiteSpace: 'pre-wrap', fontSize: 10 }}>
        {JSON.stringify(args)}
      </pre>
    </div>
  );
}
