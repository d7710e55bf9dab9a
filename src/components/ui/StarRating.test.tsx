import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { StarRating } from './StarRating';
import star from '../../images/goods/star.png';

/** The star pictures drawn, whatever element the toolkit draws a picture with. */
function drawnStars(container: HTMLElement) {
  return container.querySelectorAll(`img[src="${star}"]`).length;
}

describe('StarRating', () => {
  it.each([
    [4, 4],
    [1, 1],
    [5, 5],
    // A half star in an overall score draws the whole ones.
    [3.5, 3],
    // The shop's scores end at five; a damaged figure does not draw thousands.
    [5000, 5],
  ])('draws %s as %i star pictures, read out once as a whole', (count, stars) => {
    const { container } = render(<StarRating count={count} />);
    expect(drawnStars(container)).toBe(stars);
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(screen.getByRole('img', { name: `${stars}星` })).toBeTruthy();
  });

  it.each([0, -2, Number.NaN])('draws nothing and says nothing for %s', (count) => {
    const { container } = render(<StarRating count={count} />);
    expect(drawnStars(container)).toBe(0);
    expect(screen.queryAllByRole('img')).toEqual([]);
  });
});
