/*
 * Splits a text at given keywords and renders the pieces as spans. splitByKeywords does the
 * matching and knows nothing of React; TextSpanBuilder holds the keywords, styles and tap handler,
 * and its build maps each piece to a span. The pieces, joined in order, give back the whole text,
 * so nothing is lost on screen.
 */
import type { CSSProperties, ReactNode } from 'react';

import { escapeRegExp } from './escape-reg-exp';

/**
 * A run of the text; a plain piece can be empty when it stands between two touching keywords.
 */
export interface TextPiece {
  readonly isKeyword: boolean;
  readonly text: string;
}

/**
 * Splits text into plain and keyword pieces. Keywords are matched literally (never as pattern
 * syntax), left to right without overlap, the keyword listed first winning at one position.
 */
export function splitByKeywords(text: string, keywords: readonly string[]): TextPiece[] {
  if (text === '') return [];
  // An empty keyword would match at every position without consuming anything.
  const literal = keywords.filter((k) => k !== '');
  if (literal.length === 0) return [{ isKeyword: false, text }];
  // Alternatives are tried in list order, so the order of the keywords decides between 'ab' and
  // 'abc'. matchAll throws without the g flag.
  const pattern = new RegExp(`(${literal.map(escapeRegExp).join('|')})`, 'g');
  const pieces: TextPiece[] = [];
  let end = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index;
    // Tests for the start of the text, not for a gap: in 'aab' with keyword 'a' the second match
    // starts at 1, where the first ended, and slice(1, 1) adds an empty piece.
    if (start !== 0) pieces.push({ isKeyword: false, text: text.slice(end, start) });
    pieces.push({ isKeyword: true, text: match[0] });
    end = start + match[0].length;
  }
  if (pieces.length === 0) return [{ isKeyword: false, text }];
  if (end < text.length) pieces.push({ isKeyword: false, text: text.slice(end) });
  return pieces;
}

export interface TextSpanBuilderOptions {
  readonly keywords: readonly string[];
  /**
   * Applies to plain pieces only; keywords take keywordStyle and inherit nothing from this.
   */
  readonly style?: CSSProperties;
  readonly keywordStyle?: CSSProperties;
  readonly onTap?: (keyword: string) => void;
}

/** Turns a text with keywords into spans with highlighted, optionally tappable keywords. */
export class TextSpanBuilder {
  readonly keywords: readonly string[];
  readonly style: CSSProperties | undefined;
  readonly keywordStyle: CSSProperties | undefined;
  readonly onTap: ((keyword: string) => void) | undefined;

  constructor(options: TextSpanBuilderOptions) {
    // A frozen copy, so later changes to the caller's array do not reach the builder.
    this.keywords = Object.freeze([...options.keywords]);
    this.style = options.style;
    this.keywordStyle = options.keywordStyle;
    this.onTap = options.onTap;
  }

  build(text: string): ReactNode {
    const onTap = this.onTap;
    return (
      <span>
        {splitByKeywords(text, this.keywords).map((piece, i) => {
          if (!piece.isKeyword) {
            // The position serves as key because the same text can occur in several pieces. The
            // style is spread last, so it can override the cursor.
            return (
              <span key={i} style={{ cursor: 'default', ...this.style }}>
                {piece.text}
              </span>
            );
          }
          if (!onTap) {
            return (
              <span key={i} style={{ cursor: 'default', ...this.keywordStyle }}>
                {piece.text}
              </span>
            );
          }
          return (
            <span
              key={i}
              role="link"
              tabIndex={0}
              style={{ cursor: 'pointer', ...this.keywordStyle }}
              onClick={() => onTap(piece.text)}
              onKeyDown={(e) => {
                // A span has no keyboard activation of its own, so Enter and Space are handled
                // here; preventDefault keeps Space from scrolling the page.
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  onTap(piece.text);
                }
              }}
            >
              {piece.text}
            </span>
          );
        })}
      </span>
    );
  }
}
