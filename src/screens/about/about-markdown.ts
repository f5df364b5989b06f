import type { MarkdownNodeType } from '../../widgets/markdown/markdown';

/** What the project and credits texts may use; anything else is left out. */
export const aboutNodeTypes: readonly MarkdownNodeType[] = [
  'heading',
  'text',
  'paragraph',
  'break',
  'strong',
  'emphasis',
  'image',
  'imageReference',
  'list',
  'listItem',
  'link',
];
