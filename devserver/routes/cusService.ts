import { bodyOf, ok, type DevContext } from '../DevContext';

interface CusServiceFixture {
  default: unknown[];
  vendors: Record<string, unknown[]>;
  courses: Record<string, unknown[]>;
}

/**
 * Customer-service accounts a user can chat with: the platform's defaults, a provider's
 * assistants and a course's helpers. The lists include the sample user 10001 itself and
 * numeric uids, as the platform's data does, so the client's own filtering is exercised.
 */
export function register(ctx: DevContext): void {
  const data = () => ctx.fixture<CusServiceFixture>('cusService.json');
  const rt = ctx.servers.realtime;

  rt.post('/vendor/cusservice/action', async (req) => {
    const b = bodyOf(req);
    return ok(data().vendors[String(b.vendorId)] ?? []);
  });
  rt.post('/cusservice/get/default', async () => ok(data().default));
  rt.post('/videocourse/cusservice/get', async (req) => {
    const b = bodyOf(req);
    return ok(data().courses[String(b.pid)] ?? []);
  });
}
