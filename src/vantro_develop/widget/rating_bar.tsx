import React, { useCallback, useRef, useState } from 'react';
import { Image, View, type GestureResponderEvent, type ImageSourcePropType } from 'react-native';

export interface RatingBarProps {
  /** Number of stars; default 5. */
  count?: number;
  /** The rating of all stars full. */
  maxRating: number;
  /** The rating shown at first; read once. */
  value: number;
  /** Width and height of each star, in logical pixels (not scaled to the design). */
  size: number;
  /** Gap between two stars, in logical pixels; default 5. */
  padding?: number;
  normalImage: ImageSourcePropType;
  selectImage: ImageSourcePropType;
  /** Whether the bar follows touches. */
  selectAble: boolean;
  /** Receives each new rating with exactly one decimal ("4.5", "5.0"). */
  onRatingUpdate?: (value: string) => void;
  testID?: string;
}

export interface RatingGeometry {
  count: number;
  maxRating: number;
  size: number;
  padding: number;
}

/** How many star widths a rating fills. */
function starsOf(rating: number, g: RatingGeometry): number {
  return g.maxRating > 0 ? (rating * g.count) / g.maxRating : 0;
}

/** The number of whole stars a rating fills (0 when there is no rating). */
export function fullStars(rating: number | null, g: RatingGeometry): number {
  if (rating === null || !Number.isFinite(rating)) return 0;
  return Math.max(0, Math.min(g.count, Math.floor(starsOf(rating, g))));
}

/** The fraction of the star after the full ones: 0 for a whole number of stars. */
export function starFraction(rating: number | null, g: RatingGeometry): number {
  if (rating === null || !Number.isFinite(rating)) return 0;
  const stars = starsOf(rating, g);
  return stars > 0 ? stars % 1 : 0;
}

/**
 * The rating a pointer at `x` (logical pixels from the bar's left edge) sets,
 * or the current one when `x` sits exactly on a star's left edge. Inside the
 * gap after a star the rating snaps to that whole star; on a star it is the
 * pointer's distance in star widths, the gaps before it left out.
 */
export function pointValue(x: number, current: number, g: RatingGeometry): number {
  const pos = Math.max(0, x);
  const step = g.size + g.padding;
  const total = g.count * g.size + (g.count - 1) * g.padding;
  const perStar = g.count > 0 ? g.maxRating / g.count : 0;
  if (pos >= total) return g.maxRating;
  for (let i = 1; i <= g.count; i += 1) {
    if (step * (i - 1) < pos && pos < step * i) {
      if (pos > step * i - g.padding) return i * perStar;
      return ((pos - g.padding * (i - 1)) / (g.count * g.size)) * g.maxRating;
    }
  }
  return current;
}

/** The text a rating is reported as; halves round up on every engine. */
export function ratingText(rating: number): string {
  return (Math.round(rating * 10) / 10).toFixed(1);
}

/** Clips its child to a rectangle of `width` from the left edge, so a partial star fills left to right. */
export function SMClipper({
  width,
  height,
  children,
  testID,
}: {
  width: number;
  height: number;
  children?: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={{ width: Math.max(0, width), height, overflow: 'hidden' }} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A row of star images showing a rating with fractional stars; touching or
 * dragging along it sets the rating.
 */
export function RatingBar({
  count = 5,
  maxRating,
  value,
  size,
  padding = 5,
  normalImage,
  selectImage,
  selectAble,
  onRatingUpdate,
  testID = 'ratingBar',
}: RatingBarProps): React.JSX.Element {
  const [rating, setRating] = useState<number>(value);
  const geometry: RatingGeometry = { count, maxRating, size, padding };
  const latest = useRef({ rating, geometry, onRatingUpdate });
  latest.current = { rating, geometry, onRatingUpdate };
  // Page x of the bar's left edge, taken when the pointer goes down: moves are
  // measured from it, since a move's own location is relative to whatever view
  // lies under the pointer at that moment.
  const origin = useRef(0);

  const apply = useCallback((x: number) => {
    const { rating: current, geometry: g, onRatingUpdate: report } = latest.current;
    const next = pointValue(x, current, g);
    latest.current.rating = next;
    setRating(next);
    report?.(ratingText(next));
  }, []);

  const onGrant = useCallback(
    (event: GestureResponderEvent) => {
      const { pageX, locationX } = event.nativeEvent;
      origin.current = pageX - locationX;
      apply(locationX);
    },
    [apply],
  );

  const onMove = useCallback(
    (event: GestureResponderEvent) => {
      apply(event.nativeEvent.pageX - origin.current);
    },
    [apply],
  );

  const star = (source: ImageSourcePropType, key: string, gapAfter: boolean, id?: string) => (
    <View key={key} style={{ flexDirection: 'row' }} testID={id}>
      <Image source={source} style={{ width: size, height: size }} />
      {gapAfter ? <View style={{ width: padding }} /> : null}
    </View>
  );

  const full = fullStars(rating, geometry);
  const fraction = starFraction(rating, geometry);
  const normals = Array.from({ length: count }, (_, i) => star(normalImage, `n${i}`, i < count - 1));
  const selected = Array.from({ length: full }, (_, i) => star(selectImage, `s${i}`, i < count - 1, `${testID}.full`));

  return (
    <View
      testID={testID}
      style={{ alignSelf: 'flex-start' }}
      onStartShouldSetResponder={() => selectAble}
      onMoveShouldSetResponder={() => selectAble}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
    >
      <View pointerEvents="none" style={{ flexDirection: 'row' }}>
        {normals}
      </View>
      <View pointerEvents="none" style={{ position: 'absolute', left: 0, top: 0, flexDirection: 'row' }}>
        {selected}
        {full < count ? (
          <SMClipper width={fraction * size} height={size} testID={`${testID}.partial`}>
            <Image source={selectImage} style={{ width: size, height: size }} />
          </SMClipper>
        ) : null}
      </View>
    </View>
  );
}
