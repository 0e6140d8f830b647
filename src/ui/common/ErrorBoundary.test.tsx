/*
 * Renders a child that throws inside `PageErrorBoundary` and follows the error to the message on
 * the page, the reporter and the way back. A second case checks that a working child passes
 * through untouched.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OwnRouteContext } from '../../navigation/OwnRoute';
import { ErrorBoundary } from './ErrorBoundary';
import { PageErrorBoundary } from './PageErrorBoundary';

function Broken(): never {
  throw new Error('no price');
}

describe('PageErrorBoundary', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows a short message instead of a screen that throws, reports it, and its way back closes the page', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const report = vi.fn();
    // The reporter is a static field, so it is set before rendering and serves whichever boundary
    // catches the error.
    ErrorBoundary.reporter = report;
    const close = vi.fn();
    render(
      <OwnRouteContext.Provider value={{ close, setBackRule: () => () => undefined }}>
        <PageErrorBoundary name="EduSingleCourseByPmId">
          <Broken />
        </PageErrorBoundary>
      </OwnRouteContext.Provider>,
    );
    expect(screen.getByRole('alert').textContent).toContain('页面出错了');
    expect(report).toHaveBeenCalledTimes(1);
    // Only the start is matched, because the component stack follows the message.
    expect(report.mock.calls[0][0]).toMatch(/^EduSingleCourseByPmId: Error: no price/);
    // A test build names the error on the page for the end-to-end failure report.
    expect(screen.getByRole('alert').getAttribute('data-error')).toBe(
      'EduSingleCourseByPmId: Error: no price',
    );
    fireEvent.click(screen.getByText('返回'));
    // `close` comes from the route context, not from a prop.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('renders a working screen as it is', () => {
    render(
      <PageErrorBoundary name="HomeV2">
        <p>主页</p>
      </PageErrorBoundary>,
    );
    expect(screen.getByText('主页')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
