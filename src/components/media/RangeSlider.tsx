import { useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, View, type LayoutChangeEvent } from 'react-native';

import { SliderLabel, SliderRail, SliderRailSelected, SliderThumb } from './Slider';

/** The value at a distance along the rail, on the step grid and within the bounds. */
export function valueAt(x: number, width: number, min: number, max: number, step: number): number {
  if (width <= 0 || max <= min) return min;
  const ratio = Math.min(1, Math.max(0, x / width));
  const steps = Math.round((ratio * (max - min)) / (step > 0 ? step : 1));
  return Math.min(max, Math.max(min, min + steps * (step > 0 ? step : 1)));
}

/** The distance along the rail of a value. */
export function positionOf(value: number, width: number, min: number, max: number): number {
  if (width <= 0 || max <= min) return 0;
  const clamped = Math.min(max, Math.max(min, value));
  return ((clamped - min) / (max - min)) * width;
}

export type RangeSliderProps = {
  min: number;
  max: number;
  step?: number;
  low: number;
  onValueChanged: (low: number) => void;
  renderThumb?: () => ReactNode;
  renderRail?: () => ReactNode;
  renderRailSelected?: () => ReactNode;
  renderLabel?: (value: number) => ReactNode;
  thumbSize?: number;
  testID?: string;
};

/**
 * A one-handle slider whose drawn pieces the caller supplies; drag the handle or tap the rail.
 * The value is the owner's: it comes in as `low` and every change goes out.
 */
export function RangeSlider({
  min,
  max,
  step = 1,
  low,
  onValueChanged,
  renderThumb = () => <SliderThumb />,
  renderRail = () => <SliderRail />,
  renderRailSelected = () => <SliderRailSelected />,
  renderLabel = (value) => <SliderLabel text={String(value)} />,
  thumbSize = 24,
  testID,
}: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  const track = Math.max(0, width - thumbSize);
  // The handlers are made once; they read the latest values through this ref.
  const latest = useRef({ low, track, min, max, step, onValueChanged, start: 0 });
  latest.current = { ...latest.current, low, track, min, max, step, onValueChanged };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (event) => {
          const now = latest.current;
          // A touch on the rail moves the handle there; a touch on the handle keeps it.
          const x = event.nativeEvent.locationX - thumbSize / 2;
          const current = positionOf(now.low, now.track, now.min, now.max);
          now.start = Math.abs(x - current) <= thumbSize ? current : x;
          const value = valueAt(now.start, now.track, now.min, now.max, now.step);
          if (value !== now.low) now.onValueChanged(value);
        },
        onPanResponderMove: (_event, gesture) => {
          const now = latest.current;
          const value = valueAt(now.start + gesture.dx, now.track, now.min, now.max, now.step);
          if (value !== now.low) now.onValueChanged(value);
        },
      }),
    [thumbSize],
  );

  const x = positionOf(low, track, min, max);
  return (
    <View testID={testID}>
      <View style={{ alignItems: 'flex-start', marginLeft: x }} pointerEvents="none">
        {renderLabel(low)}
      </View>
      <View
        {...responder.panHandlers}
        testID={testID ? `${testID}-track` : undefined}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        style={{ height: thumbSize, justifyContent: 'center' }}
      >
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: thumbSize / 2,
            right: thumbSize / 2,
            flexDirection: 'row',
          }}
        >
          {renderRail()}
        </View>
        <View pointerEvents="none" style={{ position: 'absolute', left: thumbSize / 2, width: x }}>
          {renderRailSelected()}
        </View>
        <View pointerEvents="none" style={{ position: 'absolute', left: x }}>
          {renderThumb()}
        </View>
      </View>
    </View>
  );
}
