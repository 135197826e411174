/*
 * Renders the chip for a table of invoice states, with the real chips mocked, and checks colour,
 * child text and margin together in one string.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { InvoiceLabel } from './InvoiceLabel';

// Each chip names its colour, so the table reads which one a state gets.
jest.mock('../../components/labels/chips', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  // Joins colour, children and margin into one text, so an `open` invoice with margin 8 must read
  // "orange:State:8". A lost margin would read "undefined" at the end and fail the match too.
  const chip =
    (colour: string) =>
    ({ children, marginRight }: { children?: ReactNode; marginRight?: number }) => (
      <T>
        {colour}:{children}:{String(marginRight)}
      </T>
    );
  return { LabelOrange: chip('orange'), LabelGreen: chip('green'), LabelGrey: chip('grey') };
});

describe('InvoiceLabel', () => {
  it.each([
    ['open', 'orange'],
    ['partially_paid', 'orange'],
    ['processing_payment', 'orange'],
    ['paid', 'green'],
    ['closed', 'green'],
    ['cancelled', 'grey'],
    ['draft', 'grey'],
    ['preview', 'grey'],
    ['unknown', 'grey'],
  ])('draws a %s invoice in %s', async (state, colour) => {
    render(
      <InvoiceLabel invoiceState={state} marginRight={8}>
        <Text>State</Text>
      </InvoiceLabel>,
    );
    expect(await screen.findByText(`${colour}:State:8`)).toBeTruthy();
  });
});
