/*
 * Checks a star rating bar at two levels: the pure functions that turn a horizontal position into
 * a rating, a rating into stars and a rating into text, and the component that joins them to
 * touch. A touch position becomes an unrounded rating; the drawing uses that value, while the
 * callback gets it as text with one decimal. Stars are 16 wide with gaps of 5, so a new star
 * starts every 21 and the bar is 5 × 16 + 4 × 5 = 100 wide. Moves depend on a preceding grant,
 * which fixes where the bar lies on the page.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RatingBar, fullStars, pointValue, starFraction, ratingText, type RatingGeometry } from '@/vantro_develop/widget/rating_bar';

// The app's one configuration: 5 stars of 16 with gaps of 5, maximum 5.
const app: RatingGeometry = { count: 5, maxRating: 5, size: 16, padding: 5 };

/**
 * No gap is passed, so the figures in the drag tests also hold the component to a default gap of
 * 5. The bar is placed 40 from the page's left edge to keep page and bar positions apart.
 */
function renderBar(onRatingUpdate = jest.fn(), barLeft = 40) {
  render(
    <RatingBar
      maxRating={5}
      value={5}
      size={16}
      normalImage={{ uri: 'star_normal.png' }}
      selectImage={{ uri: 'star.png' }}
      selectAble
      onRatingUpdate={onRatingUpdate}
    />,
  );
  const bar = screen.getByTestId('ratingBar');
  // In a grant both figures agree on the bar's left edge: pageX 48 less locationX 8 gives 40. A
  // later move at pageX 136 is then 96 into the bar, whereas its locationX of 3 would give a
  // rating of 3 / 16.
  const at = (x: number) => ({ nativeEvent: { pageX: barLeft + x, locationX: x } });
  // A move's location is relative to whatever lies under the pointer: give a misleading one.
  const moveTo = (x: number) => ({ nativeEvent: { pageX: barLeft + x, locationX: 3 } });
  return { bar, at, moveTo, onRatingUpdate };
}

/**
 * Throws when there is no partly filled star, so it only suits ratings that leave a next star to
 * draw. Hidden elements are included because the default queries may skip elements kept from
 * accessibility.
 */
function shown() {
  const partial = screen.getByTestId('ratingBar.partial', { includeHiddenElements: true });
  return {
    full: screen.queryAllByTestId('ratingBar.full', { includeHiddenElements: true }).length,
    partialWidth: StyleSheet.flatten(partial.props.style) as { width: number },
  };
}

describe('pointValue', () => {
  // Whole steps of 21 count as full stars and the rest is divided by 16, at most 1. For 96 that is
  // 4 steps and 12 left, so 4.75; for 60 it is 2 steps and 18 left, which is past the star's 16
  // and counts as a full third star.
  test.each([
    ['middle of the first star', 8, 0.5],
    ['three quarters into the fifth star', 96, 4.75],
    ['inside the gap after the third star', 60, 3],
    ['start of the gap after the third star', 58.5, 3],
    ['at the end of the bar', 100, 5],
    ['beyond the last star', 180, 5],
    ['just inside the first star', 0.4, 0.025],
    ['on the second star', 30, 1.5625],
  ])('%s (x = %p) sets %p', (_name, x, expected) => {
    expect(pointValue(x, 2.2, app)).toBeCloseTo(expected, 10);
  });

  // The old rating of 2.2 comes back unchanged. The edge of the third star is 2 × 21 = 42, where
  // nothing is left over after the whole steps, and such a position does not set 2.
  test.each([
    ['left edge', 0],
    ['left of the bar', -30],
    ['exactly on the left edge of the third star', 42],
  ])('%s leaves the rating as it was', (_name, x) => {
    expect(pointValue(x, 2.2, app)).toBe(2.2);
  });
});

describe('display figures', () => {
  test.each([
    [5, 5, 0],
    [3.4, 3, 0.4],
    [0.5, 0, 0.5],
    [4.75, 4, 0.75],
    [3, 3, 0],
  ])('rating %p shows %p full stars and %p of the next', (rating, full, fraction) => {
    expect(fullStars(rating, app)).toBe(full);
    // Compared approximately because 3.4 less 3 is not exactly 0.4 in floating point.
    expect(starFraction(rating, app)).toBeCloseTo(fraction, 10);
  });

  test.each([
    [4.5, '4.5'],
    [5, '5.0'],
    [0.025, '0.0'],
    [1.5625, '1.6'],
  ])('%p is reported as %p', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });
});

describe('RatingBar', () => {
  test('starts with five full stars and reports nothing until touched', () => {
    const { onRatingUpdate } = renderBar();
    expect(screen.queryAllByTestId('ratingBar.full', { includeHiddenElements: true })).toHaveLength(5);
    // At the maximum there is no next star, so the partial element is absent rather than empty.
    expect(screen.queryByTestId('ratingBar.partial', { includeHiddenElements: true })).toBeNull();
    expect(onRatingUpdate).not.toHaveBeenCalled();
  });

  test('a touch in the middle of the first star shows half a star and reports 0.5', () => {
    const { bar, at, onRatingUpdate } = renderBar();
    fireEvent(bar, 'responderGrant', at(8));
    expect(onRatingUpdate).toHaveBeenLastCalledWith('0.5');
    expect(shown()).toEqual({ full: 0, partialWidth: expect.objectContaining({ width: 8 }) });
  });

  test('a drag is measured from the bar, whatever view lies under the pointer', () => {
    const { bar, at, moveTo, onRatingUpdate } = renderBar();
    fireEvent(bar, 'responderGrant', at(8));
    fireEvent(bar, 'responderMove', moveTo(96));
    expect(onRatingUpdate).toHaveBeenLastCalledWith('4.8');
    // The star is cut at 0.75 × 16 = 12. Using the reported 4.8 instead would give 12.8, so the
    // width shows that drawing works from the unrounded rating.
    expect(shown()).toEqual({ full: 4, partialWidth: expect.objectContaining({ width: 12 }) });
    fireEvent(bar, 'responderMove', moveTo(60));
    expect(onRatingUpdate).toHaveBeenLastCalledWith('3.0');
    // A whole rating below the maximum still draws the partial element, with a width of 0.
    expect(shown()).toEqual({ full: 3, partialWidth: expect.objectContaining({ width: 0 }) });
  });

  test('a drag beyond either end: right gives 5.0, left keeps the rating but reports it again', () => {
    const { bar, at, moveTo, onRatingUpdate } = renderBar();
    fireEvent(bar, 'responderGrant', at(30));
    fireEvent(bar, 'responderMove', moveTo(-20));
    // The grant at 30 gives 1.5625, reported as 1.6. The move to the left of the bar keeps that
    // rating, yet the callback fires again, so a listener has to accept repeated values.
    expect(onRatingUpdate.mock.calls).toEqual([['1.6'], ['1.6']]);
    fireEvent(bar, 'responderMove', moveTo(250));
    expect(onRatingUpdate).toHaveBeenLastCalledWith('5.0');
    expect(screen.queryAllByTestId('ratingBar.full', { includeHiddenElements: true })).toHaveLength(5);
  });

  test('a bar that is not selectable does not take the touch', () => {
    render(
      <RatingBar maxRating={5} value={2} size={16} normalImage={{ uri: 'a' }} selectImage={{ uri: 'b' }} selectAble={false} />,
    );
    const bar = screen.getByTestId('ratingBar');
    // The responder question is put directly to the prop, because refusing it is what leaves the
    // touch to other views.
    expect(bar.props.onStartShouldSetResponder()).toBe(false);
  });
});
