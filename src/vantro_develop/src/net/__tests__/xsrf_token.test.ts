/**
 * @jest-environment node
 */
import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { addXsrfToken, baseOptions, XSRF_HEADER } from '@/vantro_develop/src/net/http';

const PAGE = 'https://shop.example.com';
const client = axios.create(baseOptions());
const request = (baseURL: string, url = 'index.php?act=index'): InternalAxiosRequestConfig => ({ baseURL, url, headers: new AxiosHeaders() });

/** Runs `run` with a browser page's cookies and address in place; none when `cookies` is null. */
function onPage<T>(cookies: string | null, run: () => T): T {
  const globals = globalThis as { document?: unknown; location?: unknown };
  const saved = { document: globals.document, location: globals.location };
  if (cookies !== null) Object.assign(globals, { document: { cookie: cookies }, location: new URL(`${PAGE}/user/homeTab`) });
  try {
    return run();
  } finally {
    Object.assign(globals, saved);
  }
}

describe('the cross-site token a request to the page’s own origin returns', () => {
  test.each([
    { case: 'same origin, the cookie among others', cookies: 'a=1; XSRF-TOKEN=t0k; b=2', base: `${PAGE}/app/`, header: 't0k' },
    { case: 'same origin, an escaped value', cookies: 'XSRF-TOKEN=a%2Fb%3D', base: `${PAGE}/app/`, header: 'a/b=' },
    { case: 'same origin, a value that is no valid escape', cookies: 'XSRF-TOKEN=%E0%A4', base: `${PAGE}/app/`, header: '%E0%A4' },
    { case: 'a relative base address is the page’s origin', cookies: 'XSRF-TOKEN=rel', base: '/app/', header: 'rel' },
    { case: 'another origin', cookies: 'XSRF-TOKEN=t0k', base: 'https://api.example.com/app/', header: undefined },
    { case: 'another port', cookies: 'XSRF-TOKEN=t0k', base: 'https://shop.example.com:8443/app/', header: undefined },
    { case: 'a cookie whose name only ends in the token’s', cookies: 'MY-XSRF-TOKEN=t0k', base: `${PAGE}/app/`, header: undefined },
    { case: 'an empty token', cookies: 'XSRF-TOKEN=', base: `${PAGE}/app/`, header: undefined },
    { case: 'no cookies', cookies: '', base: `${PAGE}/app/`, header: undefined },
    { case: 'no page (a phone)', cookies: null, base: `${PAGE}/app/`, header: undefined },
  ])('$case', ({ cookies, base, header }) => {
    const config = onPage(cookies, () => addXsrfToken(client, request(base)));
    expect(config.headers.get(XSRF_HEADER) ?? undefined).toBe(header);
  });

  test('the client reads no cookie of its own before a send, so nothing waits for the browser’s cookie store', () => {
    expect(axios.create(baseOptions()).defaults.xsrfCookieName).toBeFalsy();
  });
});
