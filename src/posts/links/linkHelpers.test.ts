/*
 * Pins down the link helpers: finding links in post text, reading video ids, choosing an embed
 * with its address and height, deciding which pages may be fetched for a preview, and asking the
 * video site for a description. Most groups are tables whose rows pair an input with the exact
 * answer, so a new case is usually one more row. Only the last group involves a request, and it
 * puts a mock in place of the global fetch; the others just compare return values.
 */
import { extractLinks, parseLinkFromText } from '../parseLinkFromText';
import { isFetchableLink } from './linkFetchRule';
import {
  appleMusicEmbedHeight,
  getAppleMusicEmbedUrl,
  getSpotifyEmbedUrl,
  getVimeoVideoId,
  linkPreviewKind,
  soundCloudWidgetUrl,
  spotifyEmbedHeight,
  staysOnSpotifyEmbed,
} from './linkKinds';
import { getDomain } from './linkHosts';
import { getYoutubeThumbnail, getYoutubeVideoId } from './youtube';
import { getYoutubeMeta } from './youtubeMeta';

describe('finding links in text', () => {
  // Each row holds a name, the text, the text left once the link is cut out, and the link. Blanks
  // around the link are not joined: cutting it from "wiki … now" leaves two spaces.
  it.each([
    ['word and www. link ending in a full stop', 'Visit www.example.com/page.', 'Visit .', 'https://www.example.com/page'],
    ['")" then "." both go without its own "("', 'see (https://a.example/x).', 'see ().', 'https://a.example/x'],
    ['a link holding "(" keeps its ")"', 'wiki https://w.example/A_(b) now', 'wiki  now', 'https://w.example/A_(b)'],
    ['"." before ")" stays (marks are cut first)', 'go https://a.example/x.)', 'go )', 'https://a.example/x.'],
    ['only a link', 'https://only.example', '', 'https://only.example'],
    ['capital WWW. gets no scheme here', 'WWW.Example.com', '', 'WWW.Example.com'],
    ['no link', 'just words', 'just words', null],
    ['nothing', '', '', null],
  ])('parseLinkFromText: %s', (_, text, rest, url) => {
    expect(parseLinkFromText(text)).toEqual({ text: rest, url });
  });

  it('extractLinks lists each link once, in order, and gives any "www." the scheme', () => {
    expect(extractLinks('a https://x.example/1, b WWW.y.example! c https://x.example/1 d "https://z.example/q?a=1"')).toEqual([
      'https://x.example/1',
      'https://WWW.y.example',
      'https://z.example/q?a=1',
    ]);
    // Input that is not a string gives an empty list instead of throwing.
    expect(extractLinks(undefined)).toEqual([]);
    expect(extractLinks(42)).toEqual([]);
  });
});

describe('the video-sharing site', () => {
  // Eleven characters. The table of refusals below uses the same id cut to 10 and stretched to 12,
  // so both sides of the length are tried.
  const ID = 'dQw4w9WgXcQ';
  // The id may sit in `v` at any place in the query, or in the path with more text after it. The
  // last two rows have no scheme and must be read all the same.
  it.each([
    `https://www.youtube.com/watch?v=${ID}`,
    `https://youtube.com/watch?feature=share&v=${ID}&t=3`,
    `https://m.youtube.com/watch?v=${ID}`,
    `https://WWW.YouTube.com/shorts/${ID}/extra`,
    `https://www.youtube.com/embed/${ID}`,
    `https://www.youtube.com/live/${ID}?si=x`,
    `https://www.youtube-nocookie.com/embed/${ID}`,
    `https://youtu.be/${ID}?t=10`,
    `http://youtu.be/${ID}`,
    `youtube.com/watch?v=${ID}`,
    `www.youtube.com/watch?v=${ID}`,
  ])('%s gives the id', (link) => {
    expect(getYoutubeVideoId(link)).toBe(ID);
  });

  // "notyoutube.com" ends in the same letters as the real host, so a check of the ending without
  // the dot before it would wrongly accept it.
  it.each([
    ['a 10-character id', 'https://youtu.be/dQw4w9WgXc'],
    ['a 12-character id', 'https://www.youtube.com/watch?v=dQw4w9WgXcQQ'],
    ['/v/ path without v', `https://www.youtube.com/v/${ID}`],
    ['a channel page', 'https://www.youtube.com/@someone'],
    ['another host', `https://vimeo.com/watch?v=${ID}`],
    ['a look-alike host', `https://notyoutube.com/watch?v=${ID}`],
    ['no address', 'not a link at all %%'],
  ])('%s gives null', (_, link) => {
    expect(getYoutubeVideoId(link)).toBeNull();
  });

  it('builds the three thumbnails on the thumbnail host', () => {
    // "abc" is too short to be a real id, yet the addresses are built: the id is placed in the
    // path without being checked.
    expect(getYoutubeThumbnail('abc')).toEqual({
      low: 'https://i.ytimg.com/vi/abc/mqdefault.jpg',
      high: 'https://i.ytimg.com/vi/abc/hqdefault.jpg',
      max: 'https://i.ytimg.com/vi/abc/maxresdefault.jpg',
    });
  });
});

describe('what a link is drawn as', () => {
  // The host alone is not enough for 'youtube': the second row has the right host but an id of the
  // wrong length, and falls back to 'generic'.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'youtube'],
    ['https://www.youtube.com/watch?v=short', 'generic'],
    ['https://open.spotify.com/track/4uLU6hMCjMI75M1A2tKUQC', 'spotify'],
    ['https://vimeo.com/76979871', 'vimeo'],
    ['https://player.vimeo.com/video/76979871', 'vimeo'],
    ['https://soundcloud.com/artist/song', 'soundCloud'],
    ['https://m.soundcloud.com/artist/song', 'soundCloud'],
    ['https://music.apple.com/us/album/x/123', 'appleMusic'],
    // The host decides, never a name in another site's path or query.
    ['https://blog.example/?via=open.spotify.com', 'generic'],
    ['https://news.example/vimeo.com/123', 'generic'],
    ['https://evilsoundcloud.com/x', 'generic'],
    ['https://example.org/article', 'generic'],
  ])('%s is %s', (link, kind) => {
    expect(linkPreviewKind(link)).toBe(kind);
  });

  // A plain link loses its own query and gets the fixed one, while a link already in embed form
  // comes back unchanged, "?x=1" included. Tracks and episodes are 152 high, playlists and albums
  // 352.
  it.each([
    ['https://open.spotify.com/track/abc?si=1', 'https://open.spotify.com/embed/track/abc?utm_source=generator&theme=0', 152],
    ['https://open.spotify.com/episode/abc', 'https://open.spotify.com/embed/episode/abc?utm_source=generator&theme=0', 152],
    ['https://open.spotify.com/playlist/abc', 'https://open.spotify.com/embed/playlist/abc?utm_source=generator&theme=0', 352],
    ['https://open.spotify.com/embed/album/abc?x=1', 'https://open.spotify.com/embed/album/abc?x=1', 352],
  ])('Spotify %s embeds as %s at %i high', (link, embed, height) => {
    expect(getSpotifyEmbedUrl(link)).toBe(embed);
    expect(spotifyEmbedHeight(link)).toBe(height);
  });

  it('a Spotify embed that wanders off its own pages counts as failed', () => {
    // The blank page has no host to compare, yet counts as staying. The "intl-fr" address below
    // passes too although it is not under /embed/, so the rule is wider than the embed path.
    expect(staysOnSpotifyEmbed('about:blank')).toBe(true);
    expect(staysOnSpotifyEmbed('https://open.spotify.com/embed/track/a')).toBe(true);
    expect(staysOnSpotifyEmbed('https://open.spotify.com/intl-fr/track/a')).toBe(true);
    expect(staysOnSpotifyEmbed('https://accounts.example/login')).toBe(false);
    expect(getSpotifyEmbedUrl('not an address')).toBeNull();
  });

  // The id is the number in the path, also after a channel name, "video" or "videos". A page
  // without such a number gives null.
  it.each([
    ['https://vimeo.com/76979871', '76979871'],
    ['https://vimeo.com/channels/staffpicks/76979871', '76979871'],
    ['https://vimeo.com/channels/staffpicks/videos/5', '5'],
    ['https://VIMEO.com/video/42?x', '42'],
    ['https://vimeo.com/staff', null],
    ['https://vimeo.com/channels/staffpicks', null],
  ])('Vimeo %s has id %s', (link, id) => {
    expect(getVimeoVideoId(link)).toBe(id);
  });

  it('builds the SoundCloud widget and the Apple Music embed with their heights', () => {
    // The whole link is percent-encoded, so its colon and slashes stay inside the `url` value. The
    // colour's "#" must be %23, since a bare one would begin the fragment and cut off the options
    // after it.
    expect(soundCloudWidgetUrl('https://soundcloud.com/a/b')).toBe(
      'https://w.soundcloud.com/player/?url=https%3A%2F%2Fsoundcloud.com%2Fa%2Fb&color=%23ff5500&auto_play=false&hide_related=true&show_comments=false&show_user=true&show_reposts=false&visual=true',
    );
    // Only the host changes; the path and the "i=2" in the query are carried over.
    expect(getAppleMusicEmbedUrl('https://music.apple.com/us/album/x/1?i=2')).toBe('https://embed.music.apple.com/us/album/x/1?i=2');
    expect(appleMusicEmbedHeight('https://music.apple.com/us/album/x/1')).toBe(450);
    expect(appleMusicEmbedHeight('https://music.apple.com/us/playlist/x/1')).toBe(450);
    expect(appleMusicEmbedHeight('https://music.apple.com/us/song/x/1')).toBe(175);
    expect(getAppleMusicEmbedUrl('::')).toBeNull();
  });

  it('names a link by its host without "www."', () => {
    // The host is also lower-cased. Text that is no address gives an empty string here, where the
    // embed helpers give null.
    expect(getDomain('https://www.Example.com/a')).toBe('example.com');
    expect(getDomain('nope')).toBe('');
  });
});

describe('which pages may be read for a preview', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://news.example.org', true],
    ['http://8.8.8.8/page', true],
    ['http://172.32.0.1/', true],
    ['ftp://example.com/file', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
    ['http://localhost:8080/', false],
    ['http://api.localhost/', false],
    ['http://127.0.0.1/', false],
    ['http://127.1/', false],
    ['http://2130706433/', false],
    ['http://0x7f.0.0.1/', false],
    ['http://0.0.0.0/', false],
    ['http://10.1.2.3/', false],
    ['http://172.16.0.1/', false],
    ['http://172.31.255.255/', false],
    ['http://192.168.1.1/admin', false],
    ['http://100.64.0.1/', false],
    ['http://169.254.169.254/latest/meta-data', false],
    ['http://[::1]/', false],
    ['http://[::]/', false],
    ['http://[fe80::1]/', false],
    ['http://[fd00::1]/', false],
    ['http://[::ffff:127.0.0.1]/', false],
    ['http://[::ffff:192.168.0.1]/', false],
    ['http://[2001:4860:4860::8888]/', true],
    // Names that the local network resolves, or that end in dots.
    ['http://vm/', false],
    ['http://router.lan/', false],
    ['http://printer.local/', false],
    ['http://db.internal/', false],
    ['http://nas.home.arpa/', false],
    ['http://example.com./', false],
    ['http://example.com../', false],
    ['http://a..example.com/', false],
    // Folded forms and text that is not plain ASCII.
    ['http://１２７.０.０.１/', false],
    ['http://１２７.0.0.1/', false],
    ['http://%31%32%37.0.0.1/', false],
    ['http://bücher.example/', false],
    ['http://example.com\\@127.0.0.1/', false],
    ['http://user@127.0.0.1/', false],
    ['http://example.com@127.0.0.1/', false],
    ['http://127.0.0.1\t/', false],
    ['http://0177.0.0.1/', false],
    ['http://0x7f000001/', false],
    ['http://127.0.1/', false],
    ['http://1.2.3.4.5/', false],
    ['http://999.1.1.1/', false],
    // Every IPv4 block that is not the public internet, at both ends.
    ['http://0.255.255.255/', false],
    ['http://100.127.255.255/', false],
    ['http://100.128.0.0/', true],
    ['http://169.254.0.1/', false],
    ['http://192.0.0.8/', false],
    ['http://192.0.2.1/', false],
    ['http://192.88.99.1/', false],
    ['http://198.18.0.1/', false],
    ['http://198.19.255.255/', false],
    ['http://198.20.0.1/', true],
    ['http://198.51.100.7/', false],
    ['http://203.0.113.9/', false],
    ['http://224.0.0.1/', false],
    ['http://239.255.255.250/', false],
    ['http://240.0.0.1/', false],
    ['http://255.255.255.255/', false],
    ['http://223.255.255.255/', true],
    // IPv6: loopback and unspecified, v4 inside v6, 6to4 and NAT64 of local v4, local ranges.
    ['http://[::127.0.0.1]/', false],
    ['http://[::7f00:1]/', false],
    ['http://[0:0:0:0:0:0:0:1]/', false],
    ['http://[::ffff:10.0.0.1]/', false],
    ['http://[::ffff:8.8.8.8]/', true],
    ['http://[64:ff9b::a00:1]/', false],
    ['http://[64:ff9b::808:808]/', true],
    ['http://[64:ff9b:1::808:808]/', false],
    ['http://[2002:c0a8:1::]/', false],
    ['http://[2002:7f00:1::]/', false],
    ['http://[2002:808:808::]/', true],
    ['http://[2001::1]/', false],
    ['http://[2001:db8::1]/', false],
    ['http://[fc00::1]/', false],
    ['http://[fdff::1]/', false],
    ['http://[fe80::1%25eth0]/', false],
    ['http://[febf::1]/', false],
    ['http://[fec0::1]/', false],
    ['http://[ff02::1]/', false],
    ['http://[100::1]/', false],
    ['http://[2a00:1450:4001::200e]/', true],
  ])('%s: %s', (link, allowed) => {
    expect(isFetchableLink(link)).toBe(allowed);
  });

  it('lets a local host through only when the caller names it', () => {
    expect(isFetchableLink('http://127.0.0.1:9000/x')).toBe(false);
    // The set holds bare hosts: the port 9000 is dropped before the comparison, so naming a host
    // opens it on every port.
    expect(isFetchableLink('http://127.0.0.1:9000/x', new Set(['127.0.0.1']))).toBe(true);
    // Naming one host opens no other. In the next case the "@" makes writtenHost return null,
    // which refuses the link before the set is looked at.
    expect(isFetchableLink('http://192.168.1.1/', new Set(['127.0.0.1']))).toBe(false);
    // A named host is let through only as itself, not through a user name or another spelling.
    expect(isFetchableLink('http://127.0.0.1@192.168.1.1/', new Set(['127.0.0.1']))).toBe(false);
    expect(isFetchableLink('http://0x7f.1/', new Set(['127.0.0.1']))).toBe(false);
  });
});

describe("the video site's oEmbed description", () => {
  // Puts the real fetch back, so that no mock outlives its test.
  afterEach(() => jest.restoreAllMocks());
  // A real Response lets the helper read status and body just as it would from the network.
  const answer = (status: number, body: string) => new Response(body, { status, headers: { 'Content-Type': 'application/json' } });

  it('asks for the watch address of the id as JSON and gives the parsed reply', async () => {
    const fetchMock = jest.spyOn(global, 'fetch').mockResolvedValue(answer(200, '{"title":"Harbour at dusk"}'));
    expect(await getYoutubeMeta('dQw4w9WgXcQ')).toEqual({ title: 'Harbour at dusk' });
    // Parsing the address compares decoded values, so neither the order of the parameters nor
    // their encoding can break the test.
    const asked = new URL(String(fetchMock.mock.calls[0][0]));
    expect([asked.pathname, asked.searchParams.get('url'), asked.searchParams.get('format')]).toEqual([
      '/oembed',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      'json',
    ]);
  });

  // The 404 row has a body that is valid JSON, so parsing alone would succeed: the status has to
  // be checked as well. Rows hold functions, so the rejected promise is made only when fetch is
  // called, not while the table is built.
  it.each<[string, () => Promise<Response>]>([
    ['a refused request', async () => answer(404, '{"error":"Not Found"}')],
    ['a reply that is not JSON', async () => answer(200, '<html>')],
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('lets %s fail to its caller', async (_name, reply) => {
    jest.spyOn(global, 'fetch').mockImplementation(reply);
    // Any error will do: what counts is that the promise rejects and does not resolve to an empty
    // description.
    await expect(getYoutubeMeta('dQw4w9WgXcQ')).rejects.toBeTruthy();
  });
});
