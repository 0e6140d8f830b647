/*
 * Holds the splash written into index.html and the one React renders to the same structure, so
 * neither can change alone. Both strings go through the same normalization before they are
 * compared.
 */
import { readFileSync } from 'node:fs';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SplashPage } from './SplashPage';

/** Markup without the whitespace between tags and with attributes in one order. */
function normalized(html: string): string {
  const box = document.createElement('div');
  box.innerHTML = html.replace(/>\s+</g, '><').trim();
  // Walking `children` visits elements only, so text is left out of the comparison; tags and
  // attributes, sorted, are what count.
  const walk = (el: Element): string =>
    `<${el.tagName.toLowerCase()}${[...el.attributes]
      .map((a) => ` ${a.name}="${a.value}"`)
      .sort()
      .join('')}>${[...el.children].map(walk).join('')}</${el.tagName.toLowerCase()}>`;
  return [...box.children].map(walk).join('');
}

describe('the splash', () => {
  it('is drawn by the page itself with the markup the root view replaces it with', () => {
    const page = readFileSync('index.html', 'utf8');
    const body = document.createElement('div');
    body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(page)?.[1] ?? '';
    const root = body.querySelector('#root')?.innerHTML ?? '';
    // A missing body or root yields '', which fails here.
    expect(root).toContain('splash-picture');
    expect(normalized(root)).toBe(normalized(renderToStaticMarkup(<SplashPage />)));
  });
});
