/**
 * A Vite plugin of the build alone that adds tags to the built page: `tags` is given the page's
 * transform context and the build's base, and returns the tags (none while it has nothing).
 */
export function pageTags(name, tags) {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => tags(ctx, base),
    },
  };
}
