/*
 * Renders the page with a working Swiper and checks that the detail lines follow the active slide.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Swiper } from 'swiper';
import { MembershipCardPage } from './MembershipCardPage';

/**
 * The details box starts with an empty spacer, so blank texts are dropped to leave name, number
 * and date.
 */
const details = () =>
  Array.from(screen.getByTestId('membership-details').children)
    .map((c) => c.textContent)
    .filter((t) => t !== '');

describe('MembershipCardPage', () => {
  it('shows the first card, and the card in view after a swipe, its long number in full', async () => {
    render(<MembershipCardPage />);
    expect(details()).toEqual(['Scotiabank', '1674896838', 'Nov 11, 2019']);
    // Swiper keeps its instance on its container element, so slides can be moved without simulated
    // touches.
    const swiper = (document.querySelector('.swiper') as HTMLElement & { swiper: Swiper }).swiper;
    await act(async () => swiper.slideNext(0));
    expect(details()).toEqual(['Tim Hortons', '374568376485', 'October 26, 2019']);
    await act(async () => swiper.slideTo(3, 0));
    expect(details()).toEqual(['Mc Donalds', '485768475', 'May 2, 2019']);
  });
});
