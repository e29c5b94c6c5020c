import { ArticleTextView } from './components/ArticleTextView';
import { policy } from './texts/policy';

/** The privacy policy as shipped with this release. */
export function ArticlePolicyScreen() {
  return <ArticleTextView article={policy} testID="article-policy" />;
}
