/**
 * A view of another feature embedded in a page, shown by name with the values it is built
 * with until that feature's own view lands.
 */
export function EmbeddedViewStandIn({ name, args }: { name: string; args: Record<string, unknown> }) {
  return (
    <div className="embedded-stand-in" data-view-name={name}>
      <p>{name}</p>
      <pre data-testid="view-args">{JSON.stringify(args)}</pre>
    </div>
  );
}
