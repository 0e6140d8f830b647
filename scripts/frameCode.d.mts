import type { Plugin } from 'vite';

export const FRAME_CODE_ID: string;
export function frameChunks(bundle: Record<string, unknown>, groups: string[][], base?: string): string[];
export function frameCode(): Plugin;
