/*
 * Renders `HtmlRenderer` once and then three more times, with a `baseStyle` object that is new at
 * each render but equal in content, and reads the console warnings to see whether the engine was
 * rebuilt.
 */
import { render, screen } from '@testing-library/react-native';

import { HtmlRenderer } from './HtmlRenderer';

it('draws again with an inline style of the same content without rebuilding its engine', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const html = '<p>Holiday opening hours</p>';
  const { rerender } = render(
    <HtmlRenderer html={html} contentWidth={300} baseStyle={{ whiteSpace: 'pre' }} />,
  );
  for (let i = 0; i < 3; i += 1) {
    rerender(<HtmlRenderer html={html} contentWidth={300} baseStyle={{ whiteSpace: 'pre' }} />);
  }
  expect(screen.getByText('Holiday opening hours')).toBeTruthy();
  // A style passed straight through would change identity on every rerender and bring up the
  // renderer's warning with this wording.
  expect(warn.mock.calls.flat().join(' ')).not.toMatch(/short periods of time/);
  warn.mockRestore();
});
