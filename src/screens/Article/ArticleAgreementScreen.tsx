import { ArticleTextView } from './components/ArticleTextView';
import { agreement } from './texts/agreement';

/** The user agreement as shipped with this release. */
export function ArticleAgreementScreen() {
  return <ArticleTextView article={agreement} testID="article-agreement" />;
}
