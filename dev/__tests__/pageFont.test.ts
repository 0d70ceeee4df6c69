/*
 * Fetches pages from two origins and checks that their inline style names one shared font address,
 * then loads that font and checks its headers and first bytes.
 */
import { setupServiceStack } from '../testing';
import { origins } from './sendOperation';

setupServiceStack();

/**
 * The class [^}]* keeps the search inside a single font-face rule; without a match the result is
 * undefined and the comparison fails.
 */
const fontUrlOf = (html: string) => /@font-face\{[^}]*src:url\("([^"]+)"\)/.exec(html)?.[1];

describe("the stand-ins' pages", () => {
  it.each([
    ['a hosted page of the web application', `${origins.webview}/bridge`],
    ['a plain page of the web application', `${origins.webview}/some/page?x=1`],
    ['a page of the third origin', `${origins.thirdTrusted}/help`],
  ])('%s draws with the face that the web application serves', async (_page, url) => {
    const html = await (await fetch(url)).text();
    expect(fontUrlOf(html)).toBe(`${origins.webview}/__dev/fonts/regular.ttf`);
    expect(html).toMatch(/body\{font-family:"Tavu UD Gothic",sans-serif\}/);
  });

  it('the face is a TrueType font that any origin may load', async () => {
    const response = await fetch(`${origins.webview}/__dev/fonts/regular.ttf`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('font/ttf');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // TrueType data opens with the version 1.0 written as these four bytes.
    expect([...bytes.slice(0, 4)]).toEqual([0, 1, 0, 0]);
  });
});
