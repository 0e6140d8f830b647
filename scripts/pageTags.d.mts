import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';

export function pageTags(
  name: string,
  tags: (ctx: IndexHtmlTransformContext, base: string) => HtmlTagDescriptor[],
): Plugin;
