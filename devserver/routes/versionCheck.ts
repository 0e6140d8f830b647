import { ok, type DevContext } from '../DevContext';

/** The version check of each start: no update is offered unless a test scripts one. */
export function register(ctx: DevContext): void {
  ctx.servers.api.post('/app/query/versionNew.php', async () => ok());
}
