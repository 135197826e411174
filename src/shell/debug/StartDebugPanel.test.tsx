/*
 * Draws the checks page over the app's own store and swaps the adapter of the shared apiClient, so
 * a request still runs through that client but is answered without a network. Each test sets its
 * answer before rendering, because the panel asks as soon as it mounts.
 */
import { render, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { Provider } from 'react-redux';

import { apiClient } from '../../foundation/http';
import { appStore } from '../../foundation/store';
import { StartDebugPanel } from './StartDebugPanel';

const Panel = () => (
  <Provider store={appStore}>
    <StartDebugPanel />
  </Provider>
);

const calls: InternalAxiosRequestConfig[] = [];

/**
 * Stays in force until the next call. An adapter has to reject failing statuses itself, hence the
 * throw from 400 up: 500 rejects and leads to the panel's error text, 200 resolves.
 */
function answer(status: number, data: unknown) {
  apiClient.defaults.adapter = async (config): Promise<AxiosResponse> => {
    calls.push(config);
    const response = { data, status, statusText: '', headers: {}, config };
    if (status >= 400)
      throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, response);
    return response;
  };
}

beforeEach(() => {
  // Emptied in place, since the adapter keeps pushing into this same array.
  calls.length = 0;
});

describe('StartDebugPanel', () => {
  it('shows the space the back end names, asked through apiClient with the platform headers', async () => {
    answer(200, { name: 'Tamsel Hub' });
    render(<Panel />);
    expect(await screen.findByTestId('space-name')).toHaveTextContent('Tamsel Hub');
    const [call] = calls;
    expect(call?.url).toBe('api/public/spaces/tamsel-hub');
    expect(call?.headers['X-Platform']).toBe('android - 14');
    expect(call?.headers['X-App']).toBe('com.tamsel.member');
    expect(call?.headers['X-Auth-Token']).toBeUndefined();
  });

  it('says so when the back end fails', async () => {
    answer(500, { message: 'down' });
    render(<Panel />);
    expect(await screen.findByTestId('space-error')).toBeOnTheScreen();
  });
});
