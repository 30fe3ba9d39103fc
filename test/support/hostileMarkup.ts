// Hostile markup for tests: each piece tries to run a script (every one would
// set `window.__pwned`), to load a style, or to slip past a parser. Tests put
// them in every text field of answers and content files and check that none
// runs, that none survives as markup, and that the page's policy has nothing
// to report.
export const PWN_MARKER = '__pwned';

export const HOSTILE_MARKUP: string[] = [
  `<img src=x onerror="window.${PWN_MARKER}=1">`,
  `<img/src/onerror=window.${PWN_MARKER}=2>`,
  `<svg onload=window.${PWN_MARKER}=3>`,
  `<svg><animate onbegin="window.${PWN_MARKER}=4" attributeName=x dur=1s />`,
  `<b onclick="window.${PWN_MARKER}=5" ONMOUSEOVER='x'>bold</b>`,
  `<script>window.${PWN_MARKER}=6</script>`,
  `<a href="javascript:window.${PWN_MARKER}=7">link</a>`,
  `<iframe src="javascript:window.${PWN_MARKER}=8"></iframe>`,
  `<p style="background:url(javascript:window.${PWN_MARKER}=9)">styled</p>`,
  `<style>body{display:none}</style>`,
  `<title><a title="</title><img src=x onerror=window.${PWN_MARKER}=10>">`,
  `<svg><title><img src=x onerror=window.${PWN_MARKER}=11></title></svg>`,
  `<noscript><img src=x onerror=window.${PWN_MARKER}=12></noscript>`,
  `<svg><style><img src=x onerror=window.${PWN_MARKER}=13></style></svg>`,
  `<math><mtext><table><mglyph><style><img src=x onerror=window.${PWN_MARKER}=14>`,
  `<!--><img src=x onerror=window.${PWN_MARKER}=15>-->`,
  `<img src="x"onerror="window.${PWN_MARKER}=16">`,
  `<<style></style>img src=x onerror=window.${PWN_MARKER}=17>`,
  `<details open ontoggle=window.${PWN_MARKER}=18>`,
  `<body onload=window.${PWN_MARKER}=19>`,
  `<form><button formaction="javascript:window.${PWN_MARKER}=20">go</button></form>`,
  `"><img src=x onerror=window.${PWN_MARKER}=21>`,
  `'); window.${PWN_MARKER}=22; //`,
  `{{ window.${PWN_MARKER}=23 }}{[ window.${PWN_MARKER}=24 ]}<%= window.${PWN_MARKER}=25 %>`,
  `<template><img src=x onerror=window.${PWN_MARKER}=26></template>`,
  `<textarea><img src=x onerror=window.${PWN_MARKER}=27></textarea>`,
  `<img src=x on\u0000error=window.${PWN_MARKER}=28 alt="a">`,
  `<video><source onerror="window.${PWN_MARKER}=29"></video>`,
  `<div onpointerenter=window.${PWN_MARKER}=30 style=color:red>x</div>`,
  `<![CDATA[><img src=x onerror=window.${PWN_MARKER}=31>]]>`,
];
