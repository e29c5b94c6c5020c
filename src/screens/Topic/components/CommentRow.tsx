/*
 * Draws one comment from its props and holds no state; pressing the avatar opens the commenter's
 * page by userId. Because it is memoised, a list can re-render without redrawing rows whose
 * comment is the same object, so a changed comment has to arrive as a new object to show.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Navigation } from '#/app/Navigation';
import { Avatar } from '#/kit/Avatar';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';
import type { TopicComment } from '#/services/topic';

/** One comment: the commenter's avatar, name and time, and the text under them. */
export const CommentRow = memo(function CommentRow({ comment }: { comment: TopicComment }) {
  return (
    <View style={styles.row} testID={`comment-${comment.commentId}`}>
      <View style={styles.head}>
        <Touchable
          onPress={() => Navigation.navigate('Personal.Center', { userId: comment.userId })}
          accessibilityLabel={comment.nickname}
        >
          <Avatar source={getImagePath(comment.avatar)} width={30} height={30} />
        </Touchable>
        <Text style={styles.nickname} numberOfLines={1}>
          {comment.nickname}
        </Text>
        <Text style={styles.time}>{comment.createTime}</Text>
      </View>
      <Text style={styles.content}>{comment.content}</Text>
    </View>
  );
});

/**
 * The content's left margin of 38 is the avatar's 30 plus the nickname's 8, which lines the text
 * up under the name; change the three together. The nickname alone has flex 1, so it fills the
 * space that pushes the time to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.color.borderLighter,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flex: 1, marginLeft: 8, fontSize: 14, color: Theme.color.regular },
  time: { fontSize: 12, color: Theme.color.secondary },
  content: { marginLeft: 38, marginTop: 4, fontSize: 15, lineHeight: 22, color: Theme.color.primary },
});
