import type { Plugin } from 'vite';

export function ionicComponentChunks(): Plugin;
