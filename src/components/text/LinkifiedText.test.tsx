/*
 * Checks the cutting of text into pieces and the tap on a detected link. The taps run through the
 * component's own opener down to a fake of the platform layer, whose `opened` list shows what
 * would have left the app. That list is shared between tests, hence the reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAppLinks } from '../../platform/appLinks/fake';
import { LinkifiedText, linkPieces } from './LinkifiedText';

describe('LinkifiedText', () => {
  beforeEach(() => fakeAppLinks.reset());

  it('cuts text into plain runs and addresses', () => {
    expect(linkPieces('See www.tamsel.com/plan or mail desk@tamsel.com.')).toEqual([
      { text: 'See ' },
      { text: 'www.tamsel.com/plan', url: 'http://www.tamsel.com/plan' },
      { text: ' or mail ' },
      { text: 'desk@tamsel.com', url: 'mailto:desk@tamsel.com' },
      { text: '.' },
    ]);
    expect(linkPieces('no links here')).toEqual([{ text: 'no links here' }]);
  });

  it('opens a tapped link through the checked opener', async () => {
    render(<LinkifiedText testID="t">Menu at https://tamsel.test/menu?day=1 today</LinkifiedText>);
    expect(screen.getByTestId('t')).toHaveTextContent(
      'Menu at https://tamsel.test/menu?day=1 today',
    );
    fireEvent.press(screen.getByRole('link'));
    // Gives promise callbacks already queued a turn before the fake's record is read.
    await Promise.resolve();
    expect(fakeAppLinks.opened).toEqual(['https://tamsel.test/menu?day=1']);
  });

  it('leaves a scheme the opener refuses as an unopened link', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<LinkifiedText>get ftp://files.tamsel.test/a</LinkifiedText>);
    fireEvent.press(screen.getByRole('link'));
    await Promise.resolve();
    expect(fakeAppLinks.opened).toEqual([]);
    // The empty list alone would also fit a tap that did nothing; the warning proves that the
    // opener was reached and refused the address.
    expect(warn).toHaveBeenCalledWith('openURL refused', 'ftp://files.tamsel.test/a');
    warn.mockRestore();
  });
});
