/*
 * Checks what the authentication header shows for a space, from the pictures of its child spaces
 * down to the logo alone. Each test renders the real component with a store whose client is a fake
 * backend, then looks at the screen and at the requests that were sent.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { fakeBackend } from '../testing/fakeBackend';
import { AuthenticationHeader, type HeaderSpace } from './AuthenticationHeader';

// Jest hoists this call above the imports, so the header sees this configuration when it loads.
// The host and port return in the picture addresses expected below.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://localhost:4010', apiVersion: '', spaceDomain: '' },
}));

setUpTestI18n();

/**
 * One complete page of a file listing, with nothing further to fetch.
 */
const files = (...hrefs: string[]) => ({
  status: 200,
  data: {
    data: hrefs.map((href) => ({ href })),
    total_count: hrefs.length,
    has_more: false,
    next_token: null,
  },
});

/**
 * The answers are keyed by child domain and must be registered before rendering, since the header
 * may ask at once.
 */
function open(
  space: HeaderSpace | null,
  answers: Record<string, ReturnType<typeof files> | { status: number }>,
) {
  const backend = fakeBackend();
  for (const [domain, answer] of Object.entries(answers)) {
    // The domain goes into the pattern unescaped, so tests keep to plain names such as 'a'.
    backend.on('GET', new RegExp(`/api/public/spaces/${domain}/files$`), answer);
  }
  renderWithStore(
    <AuthenticationHeader withSpace spaceSelected={space} />,
    makeStore({}, backend.client),
  );
  return backend;
}

/**
 * Without `children` the field is undefined, not an empty list; the cast lets a child consist of a
 * domain alone.
 */
const space = (children?: string[], extra: Partial<HeaderSpace> = {}): HeaderSpace => ({
  name: 'Hub',
  children_spaces: children?.map((domain) => ({ domain }) as never),
  ...extra,
});

describe('AuthenticationHeader', () => {
  it('draws nothing for a space block without a space', () => {
    open(null, {});
    expect(screen.queryByTestId('authentication-header')).toBeNull();
  });

  it("shows the children's pictures in their order, addressed on the demo host for a demo space", async () => {
    const backend = open(space(['a', 'b'], { demo: true }), {
      a: files('/files/a1.jpg', '/files/a2.jpg?v=2'),
      b: files('/files/b1.jpg'),
    });
    // The carousel appears only after the look-ups have answered, hence the wait.
    await screen.findByTestId('image-carousel');
    expect(backend.to(/files$/).map((s) => new URL(s.url).searchParams.get('type'))).toEqual([
      'content',
      'content',
    ]);
    // The size is appended to whatever query exists: a1.jpg gets '?size=medium', a2.jpg?v=2 gets
    // '&size=medium'.
    expect(screen.getByTestId('carousel-back').props.source).toEqual({
      uri: 'https://demo.localhost:4010/files/a1.jpg?size=medium',
    });
    expect(screen.getByTestId('carousel-front').props.source).toEqual({
      uri: 'https://demo.localhost:4010/files/a2.jpg?v=2&size=medium',
    });
    expect(screen.getByText('Welcome to Hub')).toBeTruthy();
  });

  it('falls back to the logo alone when one child look-up fails', async () => {
    const backend = open(space(['a', 'b']), { a: files('/files/a1.jpg'), b: { status: 500 } });
    // Waiting for both requests shows that the second child was really asked before the logo is
    // checked.
    await waitFor(() => expect(backend.to(/files$/)).toHaveLength(2));
    expect(screen.getByTestId('space-logo-only')).toBeTruthy();
    expect(screen.queryByTestId('space-pictures')).toBeNull();
  });

  it('shows the logo alone for a space without child spaces, with the default texts', () => {
    open(space(undefined), {});
    expect(screen.getByTestId('space-logo-only')).toBeTruthy();
    expect(screen.getByText('Please sign in to continue')).toBeTruthy();
  });
});
