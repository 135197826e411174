/*
 * Checks what the phone viewer hands to the native PDF component, which is replaced by a plain
 * view that keeps its props readable.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { PdfViewer } from './index';

jest.mock('react-native-pdf', () => {
  // Required inside the factory because Jest runs `jest.mock` before the file's imports.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View: NativeView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // The viewer gives the native component no `testID`, so the spread leaves `native-pdf` in
    // place.
    default: (props: Record<string, unknown>) =>
      createElement(NativeView, { testID: 'native-pdf', ...props }),
  };
});

describe('document viewer on phones', () => {
  test('the native PDF view loads the address, trusting only valid certificates', async () => {
    render(
      <View>
        <PdfViewer uri="https://api.tamsel.test/api/public/files/terms.pdf" testID="terms" />
      </View>,
    );
    const pdf = await screen.findByTestId('native-pdf');
    expect(pdf.props.source).toEqual({ uri: 'https://api.tamsel.test/api/public/files/terms.pdf' });
    expect(pdf.props.trustAllCerts).toBe(false);
    expect(screen.getByTestId('terms')).toContainElement(pdf);
  });
});
