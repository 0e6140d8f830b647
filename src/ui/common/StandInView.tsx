/**
 * A view of the page that another part of the app provides and that has not landed yet: its
 * final name and what it is given, so that the page can be laid out and tested around it.
 * `argsTestId` names the values' box for tests ("view-args" unless a page frames the view).
 */
export function StandInView({
  name,
  args,
  argsTestId = 'view-args',
}: {
  name: string;
  args?: Record<string, unknown>;
  argsTestId?: string;
}) {
  return (
    <div data-view-name={name} style={{ padding: 20, color: '#999999' }}>
      <p>{name}</p>
      {args ? (
        <pre data-testid={argsTestId} style={{ whiteSpace: 'pre-wrap', fontSize: 10 }}>
          {JSON.stringify(args)}
        </pre>
      ) : null}
    </div>
  );
}
