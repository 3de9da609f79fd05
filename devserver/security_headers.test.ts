/*
 * Checks the security headers built from a deployment's settings, as pure functions with no
 * server. Settings become addresses, addresses become origins within each directive, and the
 * page's inline styles and scripts are added as hashes. The expected hashes are fixed texts
 * computed separately, so a mistake in the hashing code cannot hide by appearing on both sides.
 */
import { describe, expect, it } from 'vitest';
import {
  addressesFromSettings,
  contentSecurityPolicy,
  inlineScriptHashes,
  inlineStyleHashes,
  securityHeaders,
} from './security_headers.ts';

/** The policy as a map of directive to its sources. */
function directives(policy: string): Record<string, string> {
  // Sources are joined again in their original order, so the comparisons depend on order within a
  // directive but not on the order of directives.
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources.join(' ')];
    }),
  );
}

// sha256 of ".a{color:red}" and of ".b{}", worked out with openssl.
const PAGE = '<head><style>.a{color:red}</style></head><body><style media="print">.b{}</style>';
const RED_HASH = "'sha256-AYkV/wUaXEz1i9pndN1veIXFHZVFTj4Ojce2rMK7bSc='";
const B_HASH = "'sha256-SGcvwxmsOW+7Ls/uk+0Rs2OXWHuIlxlmZtWdVxVc/w8='";
// An empty <style>, which the summary capture fills through its style sheet.
const EMPTY_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

describe('the content security policy', () => {
  // Every party left out resolves to 'self', and repeats are removed, so connect-src shrinks from
  // six entries to one. The page's second style has an attribute and must be hashed as well.
  it('keeps everything on the own origin for a build with the default settings', () => {
    expect(
      directives(contentSecurityPolicy(addressesFromSettings({}), { indexHtml: PAGE })),
    ).toEqual({
      'default-src': "'self'",
      'script-src': "'self' 'report-sample'",
      'style-src': `'self' ${RED_HASH} ${B_HASH} ${EMPTY_HASH}`,
      'img-src': "'self' data: blob:",
      'font-src': "'self'",
      'connect-src': "'self'",
      'worker-src': "'self'",
      'manifest-src': "'self'",
      'frame-src': "'self'",
      'form-action': "'self'",
      'base-uri': "'self'",
      'object-src': "'none'",
      'frame-ancestors': "'none'",
    });
  });

  it('names each configured party by its origin, only where the app uses it', () => {
    const addresses = addressesFromSettings(
      {
        VITE_BACKEND_URL: 'https://api.example.edu/tarvi/',
        VITE_NEWS_PORTAL_URL: 'https://noticias.example.edu/',
        VITE_IMAGE_HOST_URL: 'https://img.example.org:8443/imagens',
        VITE_WEB_SYSTEMS_URL: 'https://sistemas.example.edu/',
        VITE_REMOTE_CONFIG_URL: 'https://app.example.edu/remote-config.json',
        VITE_DEFAULT_POST_PICTURE_URL: 'https://cdn.example.net/padrao.jpg',
        VITE_DEFAULT_HIGHLIGHT_PICTURE_URL: '',
      },
      'https://sso.example.edu/auth',
    );
    // The remote settings address is on this origin, so it turns into 'self' and does not show up
    // in connect-src under its own name.
    const policy = directives(
      contentSecurityPolicy(addresses, { appOrigin: 'https://app.example.edu' }),
    );
    expect(policy).toMatchObject({
      'img-src':
        "'self' data: blob: https://noticias.example.edu https://img.example.org:8443 https://cdn.example.net",
      'connect-src':
        "'self' https://api.example.edu https://sso.example.edu https://noticias.example.edu https://img.example.org:8443",
      'frame-src': 'https://sistemas.example.edu https://sso.example.edu',
      'form-action': 'https://sistemas.example.edu https://sso.example.edu',
      'script-src': "'self' 'report-sample'",
      'style-src': `'self' ${EMPTY_HASH}`,
    });
  });

  // The relative address fails to parse without a base. The other two are valid URLs and are
  // refused for their protocol instead.
  it.each(['/relativo/', 'ftp://files.example.edu/', 'javascript:alert(1)'])(
    'refuses the setting %s, which is no web address',
    (address) => {
      expect(() => contentSecurityPolicy({ backEnd: address })).toThrow(TypeError);
    },
  );

  it('never loosens scripts or styles', () => {
    const headers = securityHeaders(addressesFromSettings({}), { indexHtml: PAGE });
    expect(headers['content-security-policy']).not.toMatch(/unsafe|\*/);
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'x-frame-options': 'DENY',
    });
    // The name must start the header or follow a comma and a space, and the empty list denies the
    // feature to every origin, the page's own included.
    expect(headers['permissions-policy']).toMatch(/(^|, )camera=\(\)/);
  });
});

describe('inlineStyleHashes', () => {
  it('hashes the text of each <style> exactly as written, whitespace included', () => {
    // Browsers hash the exact text between the tags, so trimming it here would give a hash that
    // does not match and the style would be blocked.
    expect(inlineStyleHashes('<style>\n  .a{}\n</style>')).not.toEqual(
      inlineStyleHashes('<style>.a{}</style>'),
    );
    // A style attribute is not a `<style>` element and adds no hash.
    expect(inlineStyleHashes('<p style="color:red">no element</p>')).toEqual([]);
  });
});

describe('inlineScriptHashes', () => {
  it('hashes the inline scripts only, not those the page loads from a file', () => {
    // sha256 of "var a=1;", worked out with openssl.
    const page =
      '<script type="module" crossorigin src="/assets/index.js"></script><script>var a=1;</script>';
    // One hash for two script elements: the one with a src is already covered by 'self'.
    expect(inlineScriptHashes(page)).toEqual([
      "'sha256-gaaMFNHZyRta8zB2VHkWLMP4tMxJ+d8v3dTW7nw2r6M='",
    ]);
    expect(
      directives(contentSecurityPolicy(addressesFromSettings({}), { indexHtml: page }))[
        'script-src'
      ],
    ).toBe("'self' 'sha256-gaaMFNHZyRta8zB2VHkWLMP4tMxJ+d8v3dTW7nw2r6M=' 'report-sample'");
  });
});
