import { createContext, useContext, useMemo, type ComponentProps } from 'react';
import ReactMarkdown, { type Components, defaultUrlTransform } from 'react-markdown';
import rehypeRaw from 'rehype-raw';
import rehypeSanitize, { defaultSchema, type Options as SanitizeSchema } from 'rehype-sanitize';
import type { Nodes, Root } from 'mdast';
import type { Nodes as HtmlNodes, Root as HtmlRoot } from 'hast';
import type { Language } from '../../state/enums';
import { SHORT_WORD, useHyphenator, type Hyphenate } from '../hyphenation/hyphenation';

/** Kinds of markdown nodes a text may contain. Embedded HTML is governed by `allowHtml` instead. */
export type MarkdownNodeType =
  | 'heading'
  | 'text'
  | 'paragraph'
  | 'break'
  | 'strong'
  | 'emphasis'
  | 'image'
  | 'imageReference'
  | 'list'
  | 'listItem'
  | 'link'
  | 'linkReference'
  | 'blockquote'
  | 'code'
  | 'inlineCode'
  | 'thematicBreak';

export interface MarkdownProps {
  content: string;
  /** Node kinds that are drawn; any other node is left out together with everything inside it. */
  allowedNodeTypes: readonly MarkdownNodeType[];
  /** Embedded HTML is parsed into page elements and then sanitised; otherwise it is dropped. */
  allowHtml?: boolean;
  /** Rewrites image and link addresses (after the link target has been chosen). */
  transformUrl?: (url: string) => string;
  /** Links written as "stories…" open in the same window; every other link opens a new one. */
  storyLinksStayInApp?: boolean;
  className?: string;
  /** The text's language: a word that must break does so at a hyphenation point, with a hyphen. */
  language?: Language;
}

// Definitions draw nothing themselves but image and link references need them to resolve.
const alwaysKept = new Set<string>(['root', 'definition']);

// Inline HTML comes as separate nodes for the opening and the closing tag. When HTML is left
// out, what stands between the tags of an element that holds no reading text (a script's code,
// a style sheet) goes with them instead of showing as plain words.
const hiddenContentTags = new Set([
  'script',
  'style',
  'iframe',
  'noscript',
  'template',
  'textarea',
  'title',
  'object',
  'svg',
  'math',
]);

function openedHiddenTag(node: Nodes): string | null {
  if (node.type !== 'html') return null;
  const name = /^<([a-z][\w-]*)\b[^>]*?(\/?)>$/i.exec(node.value.trim());
  if (!name || name[2] === '/') return null;
  const tag = name[1].toLowerCase();
  return hiddenContentTags.has(tag) ? tag : null;
}

function isClosingTag(node: Nodes, tag: string): boolean {
  return node.type === 'html' && new RegExp(`^</${tag}\\s*>$`, 'i').test(node.value.trim());
}

function filterNodes(node: Nodes, allowed: ReadonlySet<string>): void {
  if (!('children' in node)) {
    return;
  }
  const children: Nodes[] = [];
  let hiddenUntil: string | null = null;
  for (const child of node.children as Nodes[]) {
    if (hiddenUntil) {
      if (isClosingTag(child, hiddenUntil)) hiddenUntil = null;
      continue;
    }
    if (!allowed.has('html')) hiddenUntil = openedHiddenTag(child);
    if (allowed.has(child.type)) children.push(child);
  }
  children.forEach((child) => filterNodes(child, allowed));
  (node as { children: Nodes[] }).children = children;
}

function remarkAllowNodeTypes(options: { allowed: ReadonlySet<string> }) {
  return (tree: Root) => {
    filterNodes(tree, options.allowed);
  };
}

// Code is written as it is meant to be typed, hyphens would change it.
const unhyphenatedTags = new Set(['code', 'pre', 'kbd', 'samp']);

function hyphenateText(node: HtmlNodes, hyphenate: Hyphenate): void {
  if (node.type === 'text') {
    node.value = hyphenate(node.value);
  } else if (
    (node.type === 'root' || node.type === 'element') &&
    !(node.type === 'element' && unhyphenatedTags.has(node.tagName))
  ) {
    node.children.forEach((child) => hyphenateText(child, hyphenate));
  }
}

// After the sanitiser, so that only text that is drawn is touched.
function rehypeHyphenate(options: { hyphenate: Hyphenate }) {
  return (tree: HtmlRoot) => {
    hyphenateText(tree, options.hyphenate);
  };
}

// Element kinds that embedded HTML could otherwise use to bring back what the node list leaves out.
const tagsOfNodeType: Partial<Record<MarkdownNodeType, string[]>> = {
  image: ['img', 'picture', 'source'],
  blockquote: ['blockquote', 'q'],
  code: ['pre'],
  inlineCode: ['code', 'kbd', 'samp', 'tt', 'var'],
  thematicBreak: ['hr'],
};

// Harmless text-level elements that content writers use beside the common set.
const extraTextTags = ['abbr', 'cite', 'mark', 'small', 'u'];

// Active or embedding content: removed together with what it holds.
const activeTags = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'video',
  'audio',
  'canvas',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
];

export function createSanitizeSchema(
  allowedNodeTypes: readonly MarkdownNodeType[],
): SanitizeSchema {
  const removed = new Set(activeTags);
  for (const [type, tags] of Object.entries(tagsOfNodeType)) {
    const kept =
      allowedNodeTypes.includes(type as MarkdownNodeType) ||
      (type === 'image' && allowedNodeTypes.includes('imageReference'));
    if (!kept) {
      tags.forEach((tag) => removed.add(tag));
    }
  }
  // Tables are never among the node kinds a text may use, so their HTML form goes too.
  ['table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th'].forEach((tag) => removed.add(tag));

  return {
    ...defaultSchema,
    tagNames: [...(defaultSchema.tagNames ?? []), ...extraTextTags].filter(
      (tag) => !removed.has(tag),
    ),
    strip: [...removed],
  };
}

/** Addresses as written that stay inside the application (story routes). */
export function isInAppLink(href: string): boolean {
  return href.startsWith('stories');
}

type AnchorProps = ComponentProps<'a'> & { node?: unknown };
type ImageProps = ComponentProps<'img'> & { node?: unknown };

const identity = (url: string) => url;

const TransformUrlContext = createContext<(url: string) => string>(identity);
const StoryLinksContext = createContext(false);

// An address cleared as unsafe stays empty instead of being rewritten into a real one.
function useRewrite() {
  const transformUrl = useContext(TransformUrlContext);
  return (url: string | undefined) => (url ? transformUrl(url) : undefined);
}

function MarkdownLink({ node: _node, href = '', children, ...rest }: AnchorProps) {
  const rewrite = useRewrite();
  const storyLinksStayInApp = useContext(StoryLinksContext);
  return storyLinksStayInApp && isInAppLink(href) ? (
    <a {...rest} href={rewrite(href)} target="_self">
      {children}
    </a>
  ) : (
    <a {...rest} href={rewrite(href)} target="_blank" rel="noopener noreferrer">
      {children}
    </a>
  );
}

function MarkdownImage({ node: _node, src, ...rest }: ImageProps) {
  const rewrite = useRewrite();
  return <img {...rest} src={typeof src === 'string' ? rewrite(src) : undefined} />;
}

// Stable component types, so a new rewrite function does not remount every link and picture.
const components: Components = { a: MarkdownLink, img: MarkdownImage };

export function Markdown({
  content,
  allowedNodeTypes,
  allowHtml = false,
  transformUrl = identity,
  storyLinksStayInApp = false,
  className,
  language,
}: MarkdownProps) {
  // Soft hyphens are only break chances: a word that fits its line stays whole.
  const hyphenate = useHyphenator(language, SHORT_WORD);
  const typesKey = allowedNodeTypes.join(' ');
  const { allowed, schema } = useMemo(() => {
    const types = typesKey.split(' ') as MarkdownNodeType[];
    const kept = new Set<string>([...alwaysKept, ...types]);
    if (allowHtml) {
      kept.add('html');
    }
    return { allowed: kept, schema: createSanitizeSchema(types) };
  }, [typesKey, allowHtml]);
  const rehypePlugins = useMemo(() => {
    const plugins: NonNullable<ComponentProps<typeof ReactMarkdown>['rehypePlugins']> = allowHtml
      ? [rehypeRaw, [rehypeSanitize, schema]]
      : [];
    if (hyphenate) plugins.push([rehypeHyphenate, { hyphenate }]);
    return plugins;
  }, [allowHtml, schema, hyphenate]);

  const markdown = (
    <TransformUrlContext.Provider value={transformUrl}>
      <StoryLinksContext.Provider value={storyLinksStayInApp}>
        <ReactMarkdown
          remarkPlugins={[[remarkAllowNodeTypes, { allowed }]]}
          rehypePlugins={rehypePlugins}
          skipHtml={!allowHtml}
          // Unsafe schemes (javascript:, data: and the like) are cleared before the rewrite sees them.
          urlTransform={defaultUrlTransform}
          components={components}
        >
          {content}
        </ReactMarkdown>
      </StoryLinksContext.Provider>
    </TransformUrlContext.Provider>
  );

  return className ? <div className={className}>{markdown}</div> : markdown;
}
