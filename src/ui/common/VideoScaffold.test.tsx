import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ForcedOrientation } from '../../platform/ForcedOrientation';
import { Platform } from '../../platform/Platform';
import { VideoScaffold } from './VideoScaffold';

describe('VideoScaffold', () => {
  it('asks for landscape when shown and for portrait when taken down, showing its child unchanged', () => {
    const asked: string[] = [];
    // Each method records its name before its promise is returned, so the expectations need no
    // waiting; `all` is recorded too, so a stray call would break the exact lists.
    const turn: ForcedOrientation = {
      landscapeMode: async () => void asked.push('landscape'),
      portraitMode: async () => void asked.push('portrait'),
      allOrientations: async () => void asked.push('all'),
    };
    Platform.override({ forcedOrientation: turn });
    const { getByText, unmount } = render(<VideoScaffold child={<p>video</p>} />);
    expect(getByText('video')).toBeTruthy();
    expect(asked).toEqual(['landscape']);
    unmount();
    expect(asked).toEqual(['landscape', 'portrait']);
  });
});
