import { ok, type DevContext } from '../DevContext';

/** The occupations offered as local services, in display order. */
export function register(ctx: DevContext): void {
  ctx.servers.api.post('/occupations/query.php', async () => ok(ctx.fixture('o2oTypes.json')));
}
