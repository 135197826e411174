/*
 * Draws signatures straight onto a DOM canvas and exposes clearing and reading through the ref
 * handle. An effect sizes the canvas and attaches the pointer listeners, which stay in place
 * across renders; refs carry the drawing flag and the latest callbacks to them. Reading calls
 * `onOK` synchronously, before `readSignature` returns.
 */
import { createElement, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { SignatureCanvasProps } from './types';

/**
 * The width is in CSS pixels, because the context is scaled by the device ratio.
 */
const STROKE = { width: 2.5, color: '#000000' };

// A plain HTML canvas driven by pointer events (mouse, pen and touch alike).
export function SignatureCanvas({ ref, onBegin, onOK, style, testID }: SignatureCanvasProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const drawing = useRef(false);
  const callbacks = useRef({ onBegin, onOK });
  // Refreshed on each render, so the listeners attached at mount call the current props rather
  // than those of the first render.
  callbacks.current = { onBegin, onOK };

  // Backing store at device resolution, so strokes stay sharp.
  const fit = useCallback(() => {
    const element = canvas.current;
    if (!element) return;
    const ratio = window.devicePixelRatio || 1;
    const { width, height } = element.getBoundingClientRect();
    // Assigning a canvas size wipes the drawing and resets the transform, even when the value is
    // the same, so a matching width is left alone. A box 300 wide at ratio 2 gets 600 pixels.
    if (element.width === Math.round(width * ratio)) return;
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    const context = element.getContext('2d');
    // Lets strokes use CSS coordinates. The resize above has just reset the transform, so the
    // scale does not build up.
    context?.scale(ratio, ratio);
  }, []);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    fit();
    const point = (event: PointerEvent) => {
      const box = element.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };
    const down = (event: PointerEvent) => {
      const context = element.getContext('2d');
      if (!context) return;
      // Capture keeps the moves and the release coming to this element when the pointer slides off
      // its edge.
      element.setPointerCapture(event.pointerId);
      drawing.current = true;
      const { x, y } = point(event);
      context.lineWidth = STROKE.width;
      context.lineCap = 'round';
      context.lineJoin = 'round';
      context.strokeStyle = STROKE.color;
      context.beginPath();
      context.moveTo(x, y);
      // A tap without movement must leave a dot: a line of zero length paints nothing, while this
      // tiny one gets round caps.
      context.lineTo(x + 0.01, y);
      context.stroke();
      callbacks.current.onBegin?.();
    };
    const move = (event: PointerEvent) => {
      if (!drawing.current) return;
      const context = element.getContext('2d');
      const { x, y } = point(event);
      // The path begun at pointerdown stays open, so each move extends it from the last point.
      context?.lineTo(x, y);
      context?.stroke();
    };
    const up = () => {
      drawing.current = false;
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
    };
  }, [fit]);

  useImperativeHandle(ref, () => ({
    clear() {
      const element = canvas.current;
      // The size is in backing pixels but read in scaled units: at ratio 2, a 600-pixel canvas
      // clears 600 CSS units, more than its 300.
      element?.getContext('2d')?.clearRect(0, 0, element.width, element.height);
    },
    readSignature() {
      const element = canvas.current;
      if (element) callbacks.current.onOK?.(element.toDataURL('image/png'));
    },
  }));

  return (
    <View style={style} testID={testID}>
      {createElement('canvas', {
        ref: canvas,
        'data-testid': 'signature-surface',
        // No scrolling or sheet dragging while signing.
        style: { width: '100%', height: '100%', touchAction: 'none', display: 'block' },
      })}
    </View>
  );
}

export type { SignatureCanvasHandle, SignatureCanvasProps } from './types';
