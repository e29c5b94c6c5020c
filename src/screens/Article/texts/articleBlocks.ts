/*
 * Flattens a legal text into an ordered list of styled blocks, with empty body blocks as the gaps
 * between its parts.
 */
import type { ArticleText } from './ArticleText';

export type ArticleBlockStyle = 'title' | 'date' | 'heading' | 'body';

export interface ArticleBlock {
  style: ArticleBlockStyle;
  text: string;
}

/**
 * One object is pushed many times into the same result, so blocks must be treated as read-only.
 */
const blank: ArticleBlock = { style: 'body', text: '' };
const indent = '\u2003\u2003';

/** Lays a legal text out as the lines the page shows, empty lines included. */
export function articleBlocks(article: ArticleText): ArticleBlock[] {
  const blocks: ArticleBlock[] = [
    { style: 'title', text: article.title },
    blank,
    { style: 'date', text: article.updated },
    { style: 'date', text: article.effective },
    blank,
    { style: 'body', text: indent + article.opening },
    blank,
  ];
  // Missing and empty contents are both skipped together with their gap, so the opening is not
  // followed by two empty lines.
  if (article.contents?.length) {
    blocks.push({ style: 'body', text: article.contents.join('\n') }, blank);
  }
  for (const section of article.sections) {
    blocks.push({ style: 'heading', text: section.heading }, { style: 'body', text: section.body }, blank);
  }
  return blocks;
}
