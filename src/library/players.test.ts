import { decideWebViewNavigation, isOutsideLink } from '../core/platform/webViewNavigation';
import { podcastPlayerAddress, podcastPlayerPage, videoEmbedAddress } from './players';

const VIDEO = 'https://video.example/embed/';
const PODCAST = 'https://podcast.example/show/kivaro';

describe('ids from the content service', () => {
  const unsafe: [string, unknown][] = [
    ['a quote that would end the attribute', 'abc" onload="alert(1)'],
    ['a tag', '<script>alert(1)</script>'],
    ['a path', '../../account'],
    ['a scheme', 'javascript:alert(1)'],
    ['a query', 'abc?autoplay=1&x=<y>'],
    ['a blank', 'abc def'],
    ['a line break', 'abc\n'],
    ['non-ASCII letters', 'ﬁlm'],
    ['an empty text', ''],
    ['a very long id', 'a'.repeat(200)],
    ['a number', 12345],
    ['an object', { toString: () => 'abc' }],
    ['nothing', undefined],
  ];

  it.each(unsafe)('refuses %s', (_, id) => {
    expect(videoEmbedAddress(id, VIDEO)).toBeNull();
    expect(podcastPlayerAddress(id, PODCAST)).toBeNull();
    expect(podcastPlayerPage(id, PODCAST)).toBeNull();
  });

  it('passes a plain id to the players', () => {
    expect(videoEmbedAddress('dQw4-w9_WgXcQ', VIDEO)).toBe('https://video.example/embed/dQw4-w9_WgXcQ');
    expect(podcastPlayerAddress('ep-12_b', `${PODCAST}/`)).toBe(`${PODCAST}/ep-12_b`);
  });

  it('writes a page with one escaped frame of the podcast host, and nothing to run', () => {
    const page = podcastPlayerPage('ep-12', 'https://podcast.example/show?name="a"&b=1')!;
    expect(page).toContain('src="https://podcast.example/show?name=&quot;a&quot;&amp;b=1/ep-12"');
    expect(page).toContain('title="Embed Player" width="100%" height="188px"');
    expect(page).toContain('scrolling="no" frameborder="0" style="border:none;overflow:hidden;"');
    expect(page).toContain(
      'content="default-src &#39;none&#39;; style-src &#39;unsafe-inline&#39;; frame-src https://podcast.example"',
    );
    expect(page).not.toMatch(/<script/i);
    expect(page.match(/<iframe/g)).toHaveLength(1);
  });
});

describe('navigation inside a web view', () => {
  it.each<[string, { url: string; isTopFrame?: boolean }, string | null, string]>([
    ['the written page itself', { url: 'about:blank' }, null, 'load'],
    ['the player frame inside it', { url: `${PODCAST}/ep`, isTopFrame: false }, null, 'load'],
    ['a frame of another scheme', { url: 'file:///etc/passwd', isTopFrame: false }, null, 'block'],
    ['a web link from the written page', { url: 'https://podcast.example/app' }, null, 'open'],
    ['a mail link', { url: 'mailto:hello@example.org' }, null, 'open'],
    ['an app link', { url: 'intent://x#Intent;end' }, null, 'block'],
    ['a script address', { url: 'javascript:alert(1)' }, null, 'block'],
    ['a phone number', { url: 'tel:123' }, null, 'block'],
    ['the video page on its own origin', { url: `${VIDEO}abc?t=1` }, `${VIDEO}abc`, 'load'],
    ['a link away from the video page', { url: 'https://elsewhere.example/' }, `${VIDEO}abc`, 'open'],
    ['a data page in place of the video', { url: 'data:text/html,<b>x</b>' }, `${VIDEO}abc`, 'block'],
  ])('%s: %s', (_, request, home, expected) => {
    expect(decideWebViewNavigation(request, home)).toBe(expected);
  });

  it('hands only web and mail addresses to the link opener', () => {
    expect(['https://a.b', 'HTTP://a.b', ' mailto:x@y.z'].every(isOutsideLink)).toBe(true);
    expect(['kivaro://x', 'sms:1', 'about:blank', '', null].some(isOutsideLink)).toBe(false);
  });
});
