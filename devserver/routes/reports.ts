import { bodyOf, fail, ok, type DevContext } from '../DevContext';

interface IpFixture {
  publicAddress: string;
  locations: Record<string, { city: string; country: string; countryCode: string }>;
}

/** Error reports and user feedback received by the real-time server, in order. */
export interface ReportState {
  reports: Array<Record<string, unknown>>;
  /** Feedback reports, each with `sender`: the account of the login token ("00000" without one). */
  feedback: Array<Record<string, unknown>>;
  geoLookups: unknown[];
}

/**
 * Error reports, and stand-ins for the two outside services on the public site's port: the
 * page that echoes the caller's public address and the batch IP-geolocation service.
 */
export function register(ctx: DevContext): void {
  const ip = () => ctx.fixture<IpFixture>('ipservices.json');
  ctx.onReset(() => {
    const s: ReportState = { reports: [], feedback: [], geoLookups: [] };
    ctx.state.reports = s;
  });
  const state = () => ctx.state.reports as ReportState;

  ctx.servers.realtime.post('/report/catcherror', async (req) => {
    state().reports.push({ ...bodyOf(req) });
    return { status: true, msg: 'report received' };
  });

  // The sender is who the token names; the body's own uid was already checked against it.
  ctx.servers.realtime.post('/report/user/send', async (req) => {
    const body = bodyOf(req);
    if (typeof body.body !== 'string' || body.body.trim() === '') {
      return fail('30400', '反馈栏不能为空！', '反馈栏不能为空！');
    }
    state().feedback.push({ ...body, sender: ctx.identity(req).uid });
    return ok();
  });

  // A loopback caller has no public address; the page shows the sample one.
  ctx.servers.site.get('/ip', async (_req, reply) =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .send(`<html><body>Current IP Address: ${ip().publicAddress}</body></html>`),
  );

  ctx.servers.site.post('/ipgeo/batch', async (req) => {
    const asked = Array.isArray(req.body) ? req.body : [];
    state().geoLookups.push(req.body);
    const f = ip();
    return asked.map((q) => {
      const query = String((q as { query?: unknown } | null)?.query ?? '');
      const place = f.locations[query];
      return place ? { ...place, query } : { status: 'fail', message: 'reserved range', query };
    });
  });
}
