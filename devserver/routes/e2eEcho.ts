import { bodyOf, ok, type DevContext } from '../DevContext';

/** An echo route for connection checks: answers with the body it was given. */
export function register(ctx: DevContext): void {
  ctx.servers.api.post('/e2e/echo.php', async (req) => ok(bodyOf(req)));
}
