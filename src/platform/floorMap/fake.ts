import { createElement, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MapCamera, MapViewProps } from './types';

/** What the tests read: the tokens handed over and the cameras the map was given. */
export const floorMapFake = {
  tokens: [] as string[],
  cameras: [] as MapCamera[],
  reset() {
    this.tokens = [];
    this.cameras = [];
  },
};

export function setAccessToken(token: string) {
  floorMapFake.tokens.push(token);
}

/**
 * Draws each shape as a pressable named "<source>-<name>" whose label is its fill colour, each
 * marker as a view, and the picture as a view labelled with its address.
 */
export function MapView({ camera, image, shapes, markers, testID }: MapViewProps) {
  floorMapFake.cameras.push(camera);
  const children: ReactNode[] = [];
  if (image) {
    children.push(
      createElement(View, {
        key: image.id,
        testID: `image-${image.id}`,
        accessibilityLabel: image.url,
      }),
    );
  }
  for (const source of shapes) {
    source.features.features.forEach((feature, index) => {
      const name = String(feature.properties?.name ?? index);
      children.push(
        createElement(
          Pressable,
          {
            key: `${source.id}-${index}`,
            testID: `${source.id}-${name}`,
            accessibilityLabel: String(feature.properties?.fillColor ?? ''),
            onPress: () => source.onPress?.([feature]),
          },
          source.labelLayerId ? createElement(Text, null, name) : null,
        ),
      );
    });
  }
  for (const marker of markers) {
    children.push(
      createElement(
        View,
        { key: marker.id, testID: `marker-${marker.id}`, accessibilityLabel: marker.calloutTitle },
        marker.children,
      ),
    );
  }
  return createElement(
    View,
    { testID: testID ?? 'map-view', accessibilityLabel: JSON.stringify(camera) },
    children,
  );
}

export type { MapViewProps } from './types';
