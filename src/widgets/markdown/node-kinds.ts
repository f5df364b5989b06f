import type { MarkdownNodeType } from './markdown';

// What each markdown surface of the page may draw; any other node is left out with everything
// inside it. Each list widens a narrower one, so the whole policy reads from top to bottom.
// Embedded HTML is no node kind here: only the layer information takes it (`allowHtml`), and
// sanitised.

/** Formatted text and nothing more: a picture's caption, a title page. */
const formattedText: readonly MarkdownNodeType[] = [
  'heading',
  'text',
  'paragraph',
  'break',
  'strong',
  'emphasis',
];

export const captionNodeTypes = formattedText;

export const splashNodeTypes = formattedText;

/** The text under a story globe's time slider: links too, so no words of a sentence go missing. */
export const layerDescriptionNodeTypes: readonly MarkdownNodeType[] = [...formattedText, 'link'];

/** A layer's description in its information: lists and links. */
export const layerInfoNodeTypes: readonly MarkdownNodeType[] = [
  ...formattedText,
  'list',
  'listItem',
  'link',
];

/** The project and credits texts: pictures as well. */
export const aboutNodeTypes: readonly MarkdownNodeType[] = [
  ...layerInfoNodeTypes,
  'image',
  'imageReference',
];

/** A slide's text: the same as the about texts. */
export const storyContentNodeTypes = aboutNodeTypes;
