/*
 * Tests how a post's text and link field become a list of addresses, how LinkBlock draws a preview
 * for each, and how the Spotify player gives way to a link row when its page fails. The web view
 * is replaced by a bare View, so no page loads: the Spotify tests read the props handed to it and
 * call its handlers themselves.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderThemed } from '@/testing/renderThemed';
import { LinkBlock, linkBlockAddresses } from './LinkBlock';
import { linkMetadataCache } from './linkMetadata';

// The factory requires View itself because babel-jest lifts jest.mock above the imports, where an
// imported View could not be used yet.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View };
});

describe('the links of a post', () => {
  // The columns are the case's name, the text, the link field and the expected list. The last row
  // pins that the scheme is matched without regard to case while the address keeps its own
  // spelling.
  it.each([
    ['one link twice in the text and as the link field', 'a https://x.example/1 b https://x.example/1', 'https://x.example/1', ['https://x.example/1']],
    ['a link field without a scheme is ignored', 'nothing here', 'x.example/2', []],
    ['a "www." link gets the scheme', 'see www.y.example', null, ['https://www.y.example']],
    ['the link field after the text links', 'https://a.example', 'HTTPS://b.example', ['https://a.example', 'HTTPS://b.example']],
  ])('%s', (_, text, url, links) => {
    expect(linkBlockAddresses(text, url)).toEqual(links);
  });
});

describe('LinkBlock', () => {
  // The cache is module state shared by the tests, so an answer left from one could otherwise
  // decide what the next one draws.
  beforeEach(() => linkMetadataCache.clear());

  // The text holds four links and the link field repeats the last of them, so five addresses give
  // four wrappers. The rejected fetch leaves the site.example page without metadata, which brings
  // out the row instead of the card.
  it('draws one preview per distinct link, each as its kind', async () => {
    global.fetch = jest.fn(() => Promise.reject(new Error('offline'))) as unknown as typeof fetch;
    await renderThemed(
      <LinkBlock
        text="https://vimeo.com/staff https://vimeo.com/42 https://open.spotify.com/track/abc https://site.example/page"
        url="https://site.example/page"
        isVisible
      />,
    );
    // The Vimeo page without a numeric id draws nothing; its wrapper stays empty. The previews'
    // code comes with the first link drawn.
    expect(screen.getAllByTestId('link-preview')).toHaveLength(4);
    // Waiting here lets the lazily loaded previews arrive. The Spotify check after it can be
    // immediate, since both players come from the same module.
    expect(await screen.findAllByTestId('vimeo-placeholder')).toHaveLength(1);
    expect(screen.getByTestId('spotify-embed')).toBeTruthy();
    // A page that cannot be read is a plain link row with its domain.
    await waitFor(() => expect(screen.getByTestId('link-preview-row')).toBeTruthy());
    expect(screen.getByText('site.example')).toBeTruthy();
  });

  it('draws nothing without links', async () => {
    await await renderThemed(<LinkBlock text="plain words" />);
    expect(screen.queryByTestId('link-block')).toBeNull();
  });
});

describe('the music player embed', () => {
  const { EMBED_USER_AGENT } = jest.requireActual<typeof import('./linkKinds')>('./linkKinds');

  // Each row plays the web view's part by calling one handler: a navigation request, an HTTP
  // reply, or a load error. The three must end in the same fallback row.
  it.each([
    [
      'wanders off its own pages',
      (view: Record<string, (e: unknown) => unknown>) => view.onShouldStartLoadWithRequest({ url: 'https://accounts.example/login' }),
    ],
    ['answers 404', (view: Record<string, (e: unknown) => unknown>) => view.onHttpError({ nativeEvent: { url: '', statusCode: 404 } })],
    ['fails to load', (view: Record<string, (e: unknown) => unknown>) => view.onError({ nativeEvent: { url: '', description: 'offline' } })],
  ])('turns into "Listen on Spotify" when it %s', async (_, fail) => {
    const { SpotifyEmbed } = require('./MusicEmbeds') as typeof import('./MusicEmbeds');
    await renderThemed(<SpotifyEmbed url="https://open.spotify.com/track/abc" isVisible />);
    const view = screen.UNSAFE_getByProps({ userAgent: EMBED_USER_AGENT, javaScriptEnabled: true }).props as Record<string, (e: unknown) => unknown>;
    expect(view.source).toEqual({ uri: 'https://open.spotify.com/embed/track/abc?utm_source=generator&theme=0' });
    // Checked before the failure, to show that an address of the embed itself is let through.
    expect(view.onShouldStartLoadWithRequest({ url: 'https://open.spotify.com/embed/track/abc' })).toBe(true);
    await act(async () => {
      fail(view);
    });
    // The row shows the link as it was shared, not the embed address the web view was given.
    expect(screen.getByText('Listen on Spotify')).toBeTruthy();
    expect(screen.getByText('https://open.spotify.com/track/abc')).toBeTruthy();
  });
});
