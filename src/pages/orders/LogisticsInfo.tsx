/*
 * Loads the express record of one order through the store and lays it out as goods lines, a
 * delivery card and a route timeline. The outer component only reads the order number and uses it
 * as a key; the inner one owns the loader, the toast and the copy action. Loading state and parcel
 * are drawn independently, from the loader's state and its data.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from '../../api/store/StoreProvider';
import type { ScreenProps } from '../../navigation/screenProps';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { colors, spacing } from '../../components/ui/theme';
import { useToast } from '../../components/ui/useToast';
import { clipboard } from '../../platform/clipboard';
import { DeliveryCard } from './LogisticsInfo/DeliveryCard';
import type { Logistics } from '../../api/records/logistics';
import { useLoader } from '../../features/requests/useLoader';
import { RouteTimeline } from './LogisticsInfo/RouteTimeline';
import { GoodsLineRow } from '../../components/GoodsLineRow';

type Props = ScreenProps<'LogisticsInfo'>;

/** Where the parcel of a shipped order is: its goods, the carrier and tracking number, the route so far. */
export default function LogisticsInfo({ route }: Props) {
  // The screen can be opened without params; uni is then undefined and nothing is requested.
  const uni = route.params?.uni;
  // Returned to with another order, it starts afresh.
  return <ParcelView key={uni ?? ''} uni={uni} />;
}

function ParcelView({ uni }: { uni: string | undefined }) {
  const dispatch = useDispatch();
  const { toast, show } = useToast();
  // A failed request says so with a retry instead of the parcel; without an order there is nothing to ask.
  const loader = useLoader<Logistics | null>({
    initial: null,
    open: Boolean(uni),
    // The empty string only satisfies the payload's type: without an order number the loader is
    // not open.
    load: () => dispatch({ type: 'orderModel/getExpress', payload: { order_id: uni ?? '' } }),
  });
  const logistics = loader.data;

  // Empty until the record arrives, but the copy button is drawn only together with the record.
  const deliveryId = logistics?.deliveryId ?? '';
  // A failed write is swallowed on purpose: no toast claims success, and the rejection does not go
  // unhandled.
  const copy = useCallback(() => {
    clipboard.writeText(deliveryId).then(
      () => show('复制成功'),
      () => undefined,
    );
  }, [deliveryId, show]);

  // Goods keys add the index because two lines may carry the same id. The timeline is left out
  // when the record has no routes.
  return (
    <View style={styles.screen} testID="screen-LogisticsInfo">
      <LoadStatus state={loader.state} onRetry={() => void loader.reload()} />
      {logistics && (
        <ScrollView contentContainerStyle={styles.content}>
          {logistics.goods.map((line, index) => (
            <GoodsLineRow
              key={`${line.id}-${index}`}
              image={line.productInfo.image}
              name={line.productInfo.store_name}
              price={line.truePrice}
              count={line.cart_num}
            />
          ))}
          <DeliveryCard deliveryName={logistics.deliveryName} deliveryId={deliveryId} onCopy={copy} />
          {logistics.routes && <RouteTimeline rows={logistics.routes} />}
        </ScrollView>
      )}
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing(20) },
});
