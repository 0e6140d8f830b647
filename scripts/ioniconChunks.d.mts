import type { Plugin } from 'vite';

export function ioniconChunks(): Plugin;
