/*
 * Checks the order of events behind a tap on a course row: the row defers its work to a timer,
 * pushes the course page and then calls its owner. Both calls write to one list, so their order
 * can be compared directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EduProduct } from '../../models/EduProduct';
import { Routes } from '../../navigation/Routes';
import { EduProductListItem } from './EduProductListItem';

describe('EduProductListItem', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a tap opens the course page first and tells the embedding list after it', () => {
    vi.useFakeTimers();
    const order: string[] = [];
    // Replaces real navigation, so the test needs no router.
    const push = vi.spyOn(Routes, 'push').mockImplementation(() => {
      order.push('push');
      return Promise.resolve(undefined);
    });
    render(
      <EduProductListItem
        product={new EduProduct({ pmId: 'PMID_1', subject: '微积分' })}
        onItemClick={() => order.push('onItemClick')}
      />,
    );
    fireEvent.click(screen.getByTestId('edu-product-list-item'));
    // The click has merely queued a timer; without this the list would still be empty.
    vi.runAllTimers();
    expect(order).toEqual(['push', 'onItemClick']);
    expect(push).toHaveBeenCalledWith('EduSingleCourseByPmId', { pmId: 'PMID_1', pid: '', tabIndex: 0 });
  });
});
