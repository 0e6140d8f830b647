import type { DevContext } from '../DevContext';
import { ok } from '../DevContext';

interface Hit {
  _index: string;
  _source: Record<string, unknown>;
}

const TEXT_FIELDS = ['subject', 'body', 'bookName', 'description', 'nickName', 'courses', 'schoolAlterName'];

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * The search server's keyword search. The query is read from the raw address with
 * URLSearchParams, so a blank arrives as a blank whether the client sent "%20" or "+".
 * Parameters that are absent or empty do not filter.
 */
export function register(ctx: DevContext): void {
  ctx.onReset(() => {
    ctx.state.search = ctx.fixture<{ hits: Hit[] }>('search.json').hits;
  });

  ctx.servers.search.get('/search', async (req) => {
    const query = new URLSearchParams(req.url.split('?')[1] ?? '');
    const key = (query.get('key') ?? '').trim().toLowerCase();
    const content = query.get('content') ?? '';
    const filters: Array<[string, string]> = [];
    for (const name of ['cityId', 'schoolId', 'o2oType', 'type']) {
      const v = query.get(name);
      if (v !== null && v !== '') filters.push([name, v]);
    }
    const hits = (ctx.state.search as Hit[]).filter((hit) => {
      if (content !== '' && hit._index !== content) return false;
      for (const [name, v] of filters) {
        if (name in hit._source && text(hit._source[name]) !== v) return false;
      }
      if (key === '') return true;
      return TEXT_FIELDS.some((f) => text(hit._source[f]).toLowerCase().includes(key));
    });
    return ok(hits);
  });
}
