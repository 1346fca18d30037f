import DOMPurify from 'dompurify';

export type ArticleBrightness = 'light' | 'dark';

const metaElement = (attributes: readonly (readonly [string, string])[]): string =>
  `<meta${attributes.map(([name, value]) => ` ${name}="${value}"`).join('')}>`;

/** The page's style: white or black paper, headings with a blue bar, framed centred pictures. */
export function makeStyle(brightness: ArticleBrightness): string {
  return [
    '<style>\nbody {\n  margin-bottom: 64px;\n  font-family: sans-serif;\n  background-color: ',
    brightness === 'light' ? '#fff' : '#000',
    ';\n  color: ',
    brightness === 'light' ? '#111' : '#eee',
    ";\n}\n\n* {\n  font-family: sans-serif;\n  margin-bottom: 1.6rem;\n  line-height: 1.8;\n}\n\na {\n  word-break: break-all;\n}\n\nli {\n  margin-bottom: 0;\n}\n\np {\n  margin-top: 0;\n}\n\nimg {\n  display: block;\n  margin-top: 10px;\n  margin-bottom: 10px;\n  margin-left: auto;\n  margin-right: auto;\n  max-width: 80vw;\n  border: 1px solid #ccc;\n}\n\nh1 {\n  font-size: 1.4rem;\n}\n\nh2 {\n  font-size: 1.2rem;\n}\n\nh1,\nh2 {\n  margin-top: 60px;\n  padding: 10px 20px;\n  position: relative;\n  box-shadow: 10px 10px 16px -10px rgba(0, 0, 0, 0.43);\n}\n\nh1::before,\nh2::before {\n  content: '';\n  width: 10px;\n  height: 100%;\n  position: absolute;\n  top: 0;\n  left: 0;\n  background-color: #0058b7;\n}\n</style>",
  ].join('');
}

export function makeHtmlHead(brightness: ArticleBrightness): string {
  const lines = [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    `\t${metaElement([['charset', 'utf-8']])}`,
    `\t${metaElement([
      ['http-equiv', 'X-UA-Compatible'],
      ['content', 'IE=edge'],
    ])}`,
    `\t${metaElement([
      ['name', 'viewport'],
      ['content', 'width=device-width,initial-scale=1'],
    ])}`,
  ];
  return `${lines.map((line) => `${line}\n`).join('')}  ${makeStyle(brightness)}\n</head>\n<body>\n`;
}

/** The article page around the lesson's body, which is given as it came. */
export function makeHtml(content: string, brightness: ArticleBrightness): string {
  return `${makeHtmlHead(brightness)}${content}</body></html>`;
}

// Lessons come from the back end: only markup for reading passes, never scripts, handlers,
// frames, forms or styles of their own that could cover the page.
const FORBIDDEN_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'svg',
  'math',
];

/** The lesson's body with everything but reading markup removed. */
export function sanitizeArticleContent(content: string): string {
  return DOMPurify.sanitize(content, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['style', 'srcset', 'formaction'],
    ALLOW_DATA_ATTR: false,
  });
}

/** The data address (RFC 2397, percent-encoded) of the lesson's sanitised page. */
export function articleDataUrl(content: string, brightness: ArticleBrightness): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(makeHtml(sanitizeArticleContent(content), brightness))}`;
}
