import { ok, type DevContext } from '../DevContext';

/**
 * Empty answers for the start advert and the frame's catch-up of public adverts and notices,
 * for as long as no other module answers them. The file name sorts last so that every other
 * module has registered its routes first.
 */
export function register(ctx: DevContext): void {
  if (!ctx.servers.api.hasRoute({ method: 'POST', url: '/adv/query/city.php' }))
    ctx.servers.api.post('/adv/query/city.php', async () => ok([]));
  for (const route of ['/advertisement/getall', '/notice/getall'])
    if (!ctx.servers.realtime.hasRoute({ method: 'POST', url: route }))
      ctx.servers.realtime.post(route, async () => ok([]));
}
