/*
 * Lists addresses the link check accepts and refuses; a refusal is a plain false, not an
 * exception.
 */
import { isOpenableWebUrl } from './openableUrl';

describe('isOpenableWebUrl', () => {
  // User info before "@" is skipped when the host is read, and a bracketed IPv6 host may contain
  // colons.
  test.each([
    'https://pay.example.com/checkout?id=42',
    'http://192.168.1.10:8080/vendor/billing.php',
    'HTTPS://Example.com',
    'https://example.com#frag',
    'https://example.com?x=1',
    'https://wa.me/221771234567?text=Bonjour%20Awa',
    'https://user@example.com/path',
    'http://[::1]:8080/',
    'https://example.com:443/a%20b',
  ])('accepts %p', (url) => {
    expect(isOpenableWebUrl(url)).toBe(true);
  });

  // Some cases differ by one detail: ":99999" has the five digits the pattern allows but exceeds
  // 65535, ":/" has a colon without digits, and "@/" leaves no host after the user info.
  test.each([
    '',
    'javascript:alert(1)',
    'JavaScript://example.com/%0Aalert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/secret',
    'tel:*144%23',
    'data:text/html,<script>alert(1)</script>',
    'ftp://example.com/file',
    'whatsapp://send?text=hi',
    '//example.com/path',
    '/vendor/billing.php',
    'https://',
    'https:///path',
    'https://@/',
    'https://:443/',
    'https://example.com:/',
    'https://example.com:99999/',
    'https:example.com',
    'https://exa mple.com',
    ' https://example.com',
    'https://example.com\n',
    'https://example.com\\@evil.com',
    'https://good.com\u0000.evil.com',
  ])('refuses %p', (url) => {
    expect(isOpenableWebUrl(url)).toBe(false);
  });
});
