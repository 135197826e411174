/*
 * Renders the whole Root with axios.get replaced by a mock, once resolving with a space and once
 * rejecting, and waits for the matching test id to appear.
 */
import { render, screen } from '@testing-library/react-native';
import axios from 'axios';

import Root from './Root';

// Only the default export's `get` is replaced, the rest of the module stays real. `__esModule`
// makes `import axios` resolve to this `default` object.
jest.mock('axios', () => {
  const actual = jest.requireActual('axios');
  return { ...actual, __esModule: true, default: { ...actual.default, get: jest.fn() } };
});

const get = axios.get as jest.Mock;

describe('Root', () => {
  it('shows the space the back end names, asking with the platform headers', async () => {
    get.mockResolvedValue({ data: { name: 'Tamsel Hub' } });
    render(<Root />);
    expect(await screen.findByTestId('space-name')).toHaveTextContent('Tamsel Hub');
    const [url, options] = get.mock.calls[0];
    expect(url).toMatch(/\/api\/public\/spaces\/tamsel-hub$/);
    expect(options.headers).toEqual({ 'X-Platform': 'android - 14', 'X-App': 'com.tamsel.member' });
  });

  it('says so when the back end cannot be reached', async () => {
    get.mockRejectedValue(new Error('Network Error'));
    render(<Root />);
    expect(await screen.findByTestId('space-error')).toBeOnTheScreen();
  });
});
