/**
 * A view of another feature embedded in a page, where the app does not have that view: it shows
 * the view's name and the values it is built with.
 */
export function EmbeddedViewStandIn({ name, args }: { name: string; args: Record<string, unknown> }) {
  return (
    <div className="embedded-stand-in" data-view-name={name}>
      <p>{name}</p>
      <pre data-testid="view-args">{JSON.stringify(args)}</pre>
    </div>
  );
}
