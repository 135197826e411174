/*
 * Shows a list of pictures in turn by fading the next one in over the current one. An effect
 * waits, runs the fade, and at its end moves both indexes on and hides the front again. The
 * changed index restarts the effect, so the cycle drives itself.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { RemoteImage } from '../../components';

export type ImageCarouselProps = {
  images: string[];
  /** How long a picture stands still, in milliseconds. */
  interval?: number;
};

const FADE_MS = 1000;

/** Two stacked pictures; the front one fades in, then becomes the back one. */
export function ImageCarousel({ images, interval = 5000 }: ImageCarouselProps) {
  const [shown, setShown] = useState(0);
  const [next, setNext] = useState(1);
  // Kept in a ref so that each render uses the same animated value.
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The index change after a fade clears this timer and starts another, so with an interval of
    // 3000 the picture changes about every 4000 ms. A new `images` array restarts the pause too.
    const timer = setInterval(() => {
      Animated.timing(fade, {
        toValue: 1,
        duration: FADE_MS,
        easing: Easing.ease,
        useNativeDriver: true,
      }).start(({ finished }) => {
        // A fade that was cut short moves nothing on.
        if (!finished) return;
        setShown(next);
        // For three pictures the index runs 1, 2, 0; the `max` avoids a remainder by zero.
        setNext((next + 1) % Math.max(images.length, 1));
        fade.setValue(0);
      });
    }, interval);
    return () => clearInterval(timer);
  }, [next, images, interval, fade]);

  // The remainder keeps both indexes inside a list that has become shorter.
  const back = images[shown % images.length];
  const front = images[next % images.length];
  return (
    <View style={styles.frame} testID="image-carousel">
      {/* A picture that does not load leaves the space colour under the show. */}
      <RemoteImage
        testID="carousel-back"
        uri={back}
        style={[StyleSheet.absoluteFill, styles.picture]}
        resizeMode="cover"
        fallback={null}
      />
      {front ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
          <RemoteImage
            testID="carousel-front"
            uri={front}
            style={[StyleSheet.absoluteFill, styles.picture]}
            resizeMode="cover"
            fallback={null}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 40,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
});
