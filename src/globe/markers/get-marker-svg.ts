import { getMarkerFont } from './get-marker-font';

// Characters that XML cannot hold at all (control characters, lone surrogates) would make the
// picture undecodable and so hold back every marker of the set; they show as a replacement mark.
const NOT_XML = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

function escapeXml(text: string): string {
  return text
    .replace(NOT_XML, '\uFFFD')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

const LABEL_COLOR = '#30404d';

// The dot: teal disc under a soft three-layer shadow, white centre.
const DOT = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 24 24">
<defs><filter id="dotShadow" x="-50%" y="-50%" width="200%" height="200%">
<feDropShadow dx="0" dy="1" stdDeviation="1.5" flood-opacity="0.2"/>
<feDropShadow dx="0" dy="2" stdDeviation="1" flood-opacity="0.12"/>
<feDropShadow dx="0" dy="1" stdDeviation="0.5" flood-opacity="0.14"/>
</filter></defs>
<circle cx="12" cy="11" r="9" fill="#00AE9D" filter="url(#dotShadow)"/>
<circle cx="12" cy="11" r="3.75" fill="#FFFFFF"/>
</svg>`;

// The notch hugs the dot with a concave left side and joins the text box.
const NOTCH = `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="24" viewBox="0 0 8 24">
<path d="M8 0V24H0C4.5 20 6 16.5 6 12S4.5 4 0 0Z" fill="${LABEL_COLOR}"/>
</svg>`;

/** The label picture of one marker: an SVG document of 700 by 200 with the title. */
export async function getMarkerSvg(title: string): Promise<string> {
  const font = await getMarkerFont();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="200">
<style>@font-face { font-family: "NotesNorvane"; font-style: normal; src: url("${font}"); }</style>
<foreignObject x="0" y="0" width="100%" height="100%">
<div xmlns="http://www.w3.org/1999/xhtml" style="display: flex; flex-direction: row; align-items: flex-start;">
<div style="width: 32px; height: 32px; flex: none;">${DOT}</div>
<div style="display: flex; margin-top: 3px; flex: none;">
<div style="width: 8px; height: 24px; flex: none;">${NOTCH}</div>
<div style="box-sizing: border-box; height: 24px; max-width: 500px; padding: 6px 16px; background-color: ${LABEL_COLOR}; color: white; font-family: NotesNorvane; font-size: 11px; line-height: 12px; letter-spacing: 0.6px; text-transform: uppercase; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; border-radius: 0 25px 25px 0; box-shadow: 0 2px 4px rgba(0, 0, 0, 0.3);">${escapeXml(title)}</div>
</div>
</div>
</foreignObject>
</svg>`;
}
