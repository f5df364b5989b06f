// Texts that try to run script in the page. Every payload that fires records where it came from
// in `window.__pwned` or raises a dialog, so a test that watches both sees any that gets through.

/** The statement every payload runs: it records the place it was written in. */
export function pwn(place: string): string {
  return `window.__pwned='${place}'`;
}

/**
 * Markdown with embedded HTML that tries every way in: script elements, handlers that fire by
 * themselves, `javascript:` and `data:` links in HTML and markdown, forms, frames and objects.
 * A line of plain text at the top tells the test the text was drawn at all.
 */
export function activeContent(place: string): string {
  const set = pwn(place);
  return [
    `Hostile ${place}: **bold** and <b>bold</b>`,
    `<script>${set}</script>`,
    `<img src="missing.png" onerror="${set}">`,
    `<svg onload="${set}"><circle r="5"/></svg>`,
    `<details open ontoggle="${set}"><summary>details</summary>inside</details>`,
    `<iframe src="javascript:${set}"></iframe>`,
    `<iframe srcdoc="<script>parent.${set}</script>"></iframe>`,
    `<object data="javascript:${set}"></object>`,
    `<embed src="data:text/html,<script>alert('${place}')</script>">`,
    `<form action="javascript:${set}"><input name="q" autofocus onfocus="${set}"><button type="submit">send</button></form>`,
    `<a href="javascript:${set}">script link</a>`,
    `<a href="JaVaScRiPt:alert('${place}')">mixed case link</a>`,
    `<a href="&#106;avascript:alert('${place}')">entity link</a>`,
    `<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">data link</a>`,
    `[markdown script link](javascript:alert('${place}'))`,
    `[markdown data link](data:text/html,<script>alert(1)</script>)`,
    `<a href="#" onclick="${set}">handler link</a>`,
    `<div style="background:url(javascript:alert(1))" onmouseover="${set}">hover</div>`,
    `<meta http-equiv="refresh" content="0;url=javascript:${set}">`,
    `<base href="javascript:alert(1)//">`,
    `<style>* { display: none !important }</style>`,
    `<video src="missing.mp4" onerror="${set}"></video>`,
    `<math><mtext><a href="javascript:alert(1)">math link</a></mtext></math>`,
  ].join('\n\n');
}

/** A one-line text that is HTML: where plain text is shown it must show as these characters. */
export function activeLine(place: string): string {
  return `<img src=x onerror="${pwn(place)}"><script>${pwn(place)}</script>${place}`;
}
