/*
 * Turns an article into a flat list of styled blocks through articleBlocks and draws one
 * selectable Text for each.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { Page } from '#/kit/Page';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';

import { articleBlocks, type ArticleBlockStyle } from '../texts/articleBlocks';
import type { ArticleText } from '../texts/ArticleText';

/** A scrolling page that shows one legal text line by line. */
export function ArticleTextView({ article, testID }: { article: ArticleText; testID?: string }) {
  // The list is rebuilt in the same order from the same article, so the index is a stable key. An
  // empty block is drawn as a single space, which keeps the line at its full height as a gap.
  return (
    <Page.Main style={styles.content} testID={testID}>
      {articleBlocks(article).map((block, index) => (
        <Text key={index} style={blockStyles[block.style]} selectable>
          {block.text || ' '}
        </Text>
      ))}
    </Page.Main>
  );
}

const styles = StyleSheet.create({ content: { padding: 15, paddingBottom: 30 } });

/**
 * The satisfies check makes a block style without an entry here a compile error, instead of text
 * drawn unstyled.
 */
const blockStyles = StyleSheet.create({
  title: {
    fontSize: 18,
    lineHeight: 28,
    textAlign: 'center',
    color: Theme.color.primary,
    fontWeight: 'bold',
  },
  date: { fontSize: 12, lineHeight: 20, textAlign: 'right', color: Theme.color.secondary },
  heading: { fontSize: 15, lineHeight: 26, color: Theme.color.primary, fontWeight: 'bold' },
  body: { fontSize: 14, lineHeight: 24, color: Theme.color.regular },
} satisfies Record<ArticleBlockStyle, TextStyle>);
