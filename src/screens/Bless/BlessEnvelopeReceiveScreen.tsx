/*
 * Claims one envelope when the screen opens and lists who has taken how much from its packet. The
 * claim goes out first, and once the service has answered it, the record of the packet is loaded
 * into the header, the rows and the footer. Pulling the list runs the same load again but sends no
 * claim. The claim's own result is not read here, so what the user sees comes from the record
 * alone.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Avatar } from '#/kit/Avatar';
import { FlatList } from '#/kit/FlatList';
import { ListFooter, type ListFooterState } from '#/kit/ListFooter';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import type { Id } from '#/records/chatRecords';
import {
  blessEnvelopeReceive,
  blessEnvelopeRecord,
  type EnvelopeClaim,
  type EnvelopeDetail,
} from '#/services/bless';
import { useAppSelector } from '#/store/hooks';

/**
 * Only the id travels with the route; sender, remark and counts come from the service.
 */
type Params = { 'Bless.Envelope.Receive': { envelopeId: Id } };

/** Claims one envelope of a packet once per opening, then shows the packet and who got how much. */
export function BlessEnvelopeReceiveScreen() {
  const { envelopeId } = useRoute<RouteProp<Params, 'Bless.Envelope.Receive'>>().params;
  // Undefined while the store holds no user id; the row check below allows for that.
  const me = useAppSelector((s) => s.user.userInfo.id);
  // Null until the first successful load, so the header renders with blank texts before that.
  const [detail, setDetail] = useState<EnvelopeDetail | null>(null);
  const [rows, setRows] = useState<EnvelopeClaim[]>([]);
  const [footer, setFooter] = useState<ListFooterState>('load');
  const [refreshing, setRefreshing] = useState(false);

  // Handles both outcomes itself, so a refused or failed request still resolves and callers can
  // await it without a catch. It changes only with envelopeId, which keeps the claiming effect
  // from running again on ordinary renders.
  const load = useCallback(
    () =>
      blessEnvelopeRecord({ envelopeId }).then(
        (res) => {
          if (res.code === 200 && res.data) {
            // An answer without the packet becomes an empty object: num and received are then
            // undefined and the summary stays blank.
            setDetail(res.data.redEnvelope ?? {});
            // Replaces the rows instead of appending, so a pull cannot show a claim twice.
            setRows(res.data.list ?? []);
            setFooter('more');
          } else setFooter('fail');
        },
        // A failed load keeps what is shown and offers the pull.
        () => setFooter('fail'),
      ),
    [envelopeId],
  );

  useEffect(() => {
    // The record is loaded after the claim is answered, whatever code it carries; loading earlier
    // could miss the user's own row.
    blessEnvelopeReceive({ envelopeId }).then(
      () => void load(),
      // The claim never reached the service: no second claim by itself, the pull loads the packet.
      () => setFooter('fail'),
    );
  }, [envelopeId, load]);

  // The spinner is sure to stop, because a failing request is turned into the 'fail' footer inside
  // load.
  const refresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };
  const num = detail?.num;
  const received = detail?.received;
  // Needs both counts, and tests for undefined so that a 0 still counts: num 10 and received 0
  // leave 10, num 10 and received 3 leave 7.
  const summary =
    num !== undefined && received !== undefined
      ? `${num}个红包, 已领${received}个, 剩余${num - received}个`
      : '';

  const header = (
    <View>
      <View style={styles.banner}>
        <View style={styles.sender}>
          <Avatar source={getImagePath(detail?.avatar)} width={40} height={40} />
          <Text style={styles.senderName} numberOfLines={1}>
            {detail?.nickname ? `${detail.nickname}的红包` : ''}
          </Text>
        </View>
        <Text style={styles.remark}>{detail?.remark ?? ''}</Text>
      </View>
      <Text style={styles.summary} testID="envelope-summary">
        {summary}
      </Text>
    </View>
  );

  return (
    <FlatList
      style={styles.page}
      data={rows}
      keyExtractor={(row) => String(row.id)}
      ListHeaderComponent={header}
      renderItem={({ item }) => {
        // Ids are compared as text, so 12 and "12" match. Without the check on me, a missing user
        // id and a missing receiver would both read "undefined" and mark a stranger's row as the
        // user's.
        const mine = me !== undefined && String(item.receiver) === String(me);
        const color = mine ? { color: Theme.color.brand } : null;
        return (
          <View style={styles.row} testID={mine ? 'envelope-claim-mine' : `envelope-claim-${item.id}`}>
            <Avatar source={getImagePath(item.avatar)} width={40} height={40} />
            <View style={styles.who}>
              <Text style={[styles.name, color]} numberOfLines={1}>
                {item.nickname}
              </Text>
              <Text style={[styles.time, color]} numberOfLines={1}>
                {item.updateTime}
              </Text>
            </View>
            <Text style={[styles.amount, color]}>{`${item.amount ?? ''}根`}</Text>
          </View>
        );
      }}
      ListFooterComponent={<ListFooter loading={footer} />}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      testID="envelope-receive"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  banner: {
    backgroundColor: Theme.color.brand,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    paddingTop: 90,
    paddingBottom: 24,
    alignItems: 'center',
  },
  sender: { flexDirection: 'row', alignItems: 'center' },
  senderName: { marginLeft: 10, fontSize: 17, color: '#FFFFFF', maxWidth: 220 },
  remark: { marginTop: 10, fontSize: 14, color: '#FFFFFF', textAlign: 'center' },
  summary: { fontSize: 13, color: Theme.color.secondary, paddingHorizontal: 15, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  who: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: Theme.color.primary },
  time: { fontSize: 12, color: Theme.color.secondary, marginTop: 4 },
  amount: { fontSize: 15, color: Theme.color.primary },
});
