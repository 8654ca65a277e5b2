/*
 * Feeds one small built page, holding the kinds of tag the bench tells apart, to both sides of the
 * measurement. staticPage must return it with the rendered body in place and no code, while
 * pageAssets must sort its references into JS and CSS. Short code strings then exercise
 * staticImports.
 */
import { describe, expect, it } from 'vitest';
import { staticPage } from './static-page';
import { pageAssets, staticImports } from './weight.bench';

/**
 * The inline module script has no src, so pageAssets skips it; the nomodule one has a src and is
 * left out by its attribute.
 */
const BUILT = `<!DOCTYPE html><html><head>
  <script src="./assets/first-x-9.js"></script>
  <script type="module" crossorigin src="./assets/a-1.js"></script>
  <link rel="modulepreload" crossorigin href="./assets/b-2.js">
  <link rel="stylesheet" crossorigin href="./assets/c-3.css">
  <script type="module">window.__vite_is_modern_browser=true</script>
</head>
<body>
<div id="mainPage"></div>
  <script nomodule crossorigin id="vite-legacy-polyfill" src="./assets/polyfills-legacy.js"></script>
</body></html>`;

describe('the static floor of a page', () => {
  const page = staticPage(BUILT, '<body class="x"><div id="mainPage"><a class="row">1</a></div><script type="text/html" id="tpl"><a></a></script></body>');

  it('keeps the style sheets and the rendered body', () => {
    expect(page).toContain('href="./assets/c-3.css"');
    expect(page).toContain('<body class="x"><div id="mainPage"><a class="row">1</a></div></body>');
  });

  it('loads no code: no scripts of any type, no module preloads', () => {
    expect(page).not.toMatch(/<script|modulepreload/i);
  });

  // String.replace would expand $&, $1 and $' in a replacement string; a replacer function's
  // result goes in unchanged.
  it('takes a body with "$" in it literally', () => {
    expect(staticPage(BUILT, "<body>$& $1 $'</body>")).toContain("<body>$& $1 $'</body>");
  });
});

describe('what a page weighs', () => {
  it('counts the early classic script, the entry module and its preloads as JS and the style sheets as CSS, not the legacy scripts', () => {
    expect(pageAssets(BUILT)).toEqual({ js: ['./assets/first-x-9.js', './assets/a-1.js', './assets/b-2.js'], css: ['./assets/c-3.css'] });
  });

  // A module imported twice is listed once. The last row finds nothing because a dynamic import
  // has a parenthesis before its quote and an https address is not relative.
  it.each([
    ['import{a as b}from"./x-1.js";', ['./x-1.js']],
    ['import"./y-2.js";import * as z from "../z-3.js"', ['./y-2.js', '../z-3.js']],
    ['import d from"./d.js";import d2 from"./d.js"', ['./d.js']],
    ['const m=import("./lazy.js");import{q}from"https://cdn/x.js"', []],
  ])('finds the static imports of %s', (code, found) => {
    expect(staticImports(code)).toEqual(found);
  });
});
