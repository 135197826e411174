/*
 * Draws a stack of circles that grow and fade without end, as decoration that lets touches
 * through. Each circle has its own Animated.Value, created during the first render. An effect
 * starts a loop on each value after a staggered delay, and the views derive opacity and scale from
 * it. Cleanup cancels pending timers and running loops, so a new duration restarts the cycle.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

export type PulseAnimationProps = {
  numPulses?: number;
  diameter?: number;
  /**
   * Width at the start of a cycle. It is divided by diameter to get the first scale, so diameter
   * must not be 0.
   */
  minWidth?: number;
  duration?: number;
  color?: string;
};

/** Expanding circles, staggered across one cycle, looping on the native driver. */
export function PulseAnimation({
  numPulses = 3,
  diameter = 100,
  minWidth = 50,
  duration = 1000,
  color = 'rgba(0, 150, 255, 0.7)',
}: PulseAnimationProps) {
  // The number of circles is fixed when the component is first shown.
  const progress = useRef<Animated.Value[] | null>(null);
  // Filled once so later renders keep the same array; a fresh one would rerun the effect and
  // restart the loops.
  if (progress.current === null) {
    progress.current = Array.from({ length: numPulses }, () => new Animated.Value(0));
  }
  const values = progress.current;

  useEffect(() => {
    const loops: Animated.CompositeAnimation[] = [];
    // With 3 pulses and 1000 ms the delays are 0, about 333 and about 667 ms.
    const timers = values.map((value, index) =>
      setTimeout(
        () => {
          value.setValue(0);
          const loop = Animated.loop(
            Animated.timing(value, {
              toValue: 1,
              duration,
              easing: Easing.inOut(Easing.ease),
              useNativeDriver: true,
            }),
          );
          loops.push(loop);
          loop.start();
        },
        (index * duration) / numPulses,
      ),
    );
    return () => {
      // Covers circles whose loop has not started yet; a timer left alone could start one after
      // unmount.
      timers.forEach(clearTimeout);
      loops.forEach((loop) => loop.stop());
    };
  }, [values, duration, numPulses]);

  // A waiting circle sits at value 0 and is invisible. With the defaults the scale runs from 50 /
  // 100 = 0.5 to 1.5, so a circle grows from 50 to 150 across and is most opaque halfway.
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', alignItems: 'center', justifyContent: 'center' }}
    >
      {values.map((value, index) => (
        <Animated.View
          key={index}
          testID="pulse"
          style={{
            position: 'absolute',
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            backgroundColor: color,
            opacity: value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] }),
            transform: [
              {
                scale: value.interpolate({
                  inputRange: [0, 1],
                  outputRange: [minWidth / diameter, 1.5],
                }),
              },
            ],
          }}
        />
      ))}
    </View>
  );
}
