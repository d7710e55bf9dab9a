import { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { OrderCounts } from '../../api/records/order';
import { asksToSignIn, type DrawnAnswers } from '../../api/pageCopy';
import { useDispatch, useFirstAnswers, useSelector } from '../../api/store/StoreProvider';
import { useAppNavigation } from '../../navigation/appNavigation';
import { TAB_BAR_HEIGHT, TAB_BAR_RISE } from '../../navigation/tabBarSize';
import { Carousel } from '../../components/ui/Carousel';
import { useLoader } from '../../features/requests/useLoader';
import { isSignInRequired } from '../../api/failure';
import { LoadFailure } from '../../components/ui/LoadStatus';
import { colors, spacing } from '../../components/ui/theme';
import addressIcon from '../../images/my/address.png';
import collectionIcon from '../../images/my/collection.png';
import customerServiceIcon from '../../images/my/customerService.png';
import privacyIcon from '../../images/my/privacy.png';
import redPacketIcon from '../../images/my/redPacket.png';
import userAgreementIcon from '../../images/my/userAgreement.png';
import { events } from '../../platform/events';
import type { SpreadBanner } from '../../api/records/member';
import { EntryList, type Entry } from './My/EntryList';
import { MemberHeader } from './My/MemberHeader';
import { OrderBlock, type OrderTarget } from './My/OrderBlock';

/** Height of the stack's transparent header, which lies over the page when it is a route of its own. */
const STACK_HEADER = 44;
const BANNER_TURN_MS = 1000;

/**
 * Whether the page was drawn with a guest's member centre (its member record and order counts both refused
 * for want of a sign-in); undefined when it holds none.
 */
export function drawnAsGuest(answers: DrawnAnswers): true | undefined {
  const guest = asksToSignIn(answers['/api/user']) && asksToSignIn(answers['/api/order/orderStatusNumber']);
  return guest || undefined;
}

/**
 * The member centre: the fourth tab of the shell, which builds it afresh on every selection, and the stack
 * route `My`. It shows the store's member record as it changes and keeps its own copy of the order counts.
 */
export default function My() {
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const member = useSelector((state) => state.userModel.userInfo);
  // A guest's centre the service drew shows as drawn (no member, no counts), without asking again.
  const guest = useFirstAnswers(drawnAsGuest, 'guestView');
  const asDrawn = guest ? { answered: null } : {};
  // Counts asked for by one event and then another may be answered in either order; the last asked wins.
  // A refusal keeps the counts shown.
  const { data: counts, reload: reloadCounts } = useLoader<OrderCounts | null>({
    initial: null,
    ...asDrawn,
    load: () => dispatch({ type: 'orderModel/getOrderStatusNumber' }),
  });

  // A failure empties the record in the store, which turns the page into the guest view; one that is not
  // about signing in (the service down or unreachable) also says so, with a retry.
  const memberLoad = useLoader<null>({
    initial: null,
    ...asDrawn,
    load: async () => {
      await dispatch({ type: 'userModel/getUserInfo' });
      return null;
    },
  });
  const memberUnreachable = memberLoad.state === 'failed' && !isSignInRequired(memberLoad.failure);
  const { reload: reloadMember } = memberLoad;

  useEffect(() => events.on('changeOrderStatus', () => void reloadCounts()), [reloadCounts]);

  const openOrders = useCallback(
    (target: OrderTarget) =>
      target === 'returns'
        ? navigation.navigate('ReturnOrderList')
        : navigation.navigate('OrderList', { type: target.list }),
    [navigation],
  );

  const customerUrl = member.customer_url;
  const entries = useMemo<Entry[]>(
    () => [
      { label: '我的红包', icon: redPacketIcon, onPress: () => navigation.navigate('MyRedPaper') },
      {
        label: '我的收藏',
        icon: collectionIcon,
        onPress: () => navigation.navigate('UserCollection', { type: '2' }),
      },
      { label: '地址管理', icon: addressIcon, onPress: () => navigation.navigate('AddressList') },
      {
        label: '在线客服',
        icon: customerServiceIcon,
        onPress: () => navigation.navigate('AgreeMent', { url: customerUrl, name: '在线客服' }),
      },
      {
        label: '用户协议',
        icon: userAgreementIcon,
        onPress: () => navigation.navigate('MemberRule', { type: 1, name: '用户协议' }),
      },
      {
        label: '隐私政策',
        icon: privacyIcon,
        onPress: () => navigation.navigate('MemberRule', { type: 3, name: '隐私政策' }),
      },
    ],
    [navigation, customerUrl],
  );

  const openShare = useCallback(() => navigation.navigate('ShareFriend'), [navigation]);
  const bannerAction = useCallback(() => openShare, [openShare]);

  // As a tab the shell's bar and its raised search button lie over the bottom; as a route the header over the top.
  const asTab = route.name === 'Home';
  const top = asTab ? insets.top : insets.top + spacing(STACK_HEADER);
  const bottom = (asTab ? spacing(TAB_BAR_HEIGHT + TAB_BAR_RISE) : 0) + insets.bottom + spacing(16);

  return (
    <View style={styles.screen} testID="screen-My">
      <StatusBar barStyle="light-content" />
      <ScrollView contentContainerStyle={{ paddingBottom: bottom }} showsVerticalScrollIndicator={false}>
        <MemberHeader
          member={member}
          top={top}
          onAvatar={() => navigation.navigate('UserInfo')}
          onLevel={() => navigation.navigate('MemberPurchase')}
          onSignIn={() => navigation.navigate('Login')}
          onFootprints={() => navigation.navigate('UserCollection', { type: '1' })}
        />
        {memberUnreachable ? <LoadFailure onRetry={() => void reloadMember()} /> : null}
        <OrderBlock counts={counts ?? undefined} onOpen={openOrders} />
        {member.spread_banner.length > 0 ? (
          <View style={styles.banners}>
            <Carousel<SpreadBanner>
              items={member.spread_banner}
              keyOf={(banner) => String(banner.id)}
              pictureOf={(banner) => banner.pic}
              labelOf={(_banner, index) => `邀请好友${index + 1}`}
              actionOf={bannerAction}
              width={spacing(345)}
              height={spacing(100)}
              interval={BANNER_TURN_MS}
              style={styles.carousel}
            />
          </View>
        ) : null}
        <EntryList entries={entries} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  banners: { alignItems: 'center', marginTop: spacing(10) },
  carousel: { borderRadius: spacing(8), backgroundColor: colors.border },
});
