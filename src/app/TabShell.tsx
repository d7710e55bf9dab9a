import { useCallback, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { consentGiven, recordConsent } from '../api/session';
import { Portal } from '../components/ui/portal/Portal';
import { LoadProgress } from '../components/ui/LoadStatus';
import { colors } from '../components/ui/theme';
import { useScreenOpen } from '../features/requests/useScreenOpen';
import { useRequestCore } from '../features/requests/requestCore';
import { clipboard } from '../platform/clipboard';
import { events } from '../platform/events';
import { exitApp } from '../platform/exitApp';
import { splashScreen } from '../platform/splashScreen';
import { useAppNavigation } from '../navigation/appNavigation';
import { addressOf } from '../navigation/linking';
import { FirstScreenReport } from '../features/startup/firstScreenShown';
import { ScreenBoundary } from '../navigation/ScreenBoundary';
import type { ScreenProps } from '../navigation/screenProps';
import { tabScreens, type TabKey } from './tabScreens';
import { ConsentDialog, type Agreement } from './TabShell/ConsentDialog';
import { SharedGoodsPopup } from './TabShell/SharedGoodsPopup';
import { inspectSharedText, sharedLinkTarget, type SharedGoods } from './TabShell/sharedGoodsLink';
import { isTabKey, TabBar } from './TabShell/TabBar';

type Props = ScreenProps<'Home'>;

const SPLASH_DELAY = 1200;

/** Every selection counts, also of the tab already shown: its screen is built afresh each time. */
interface Selection {
  tab: TabKey;
  serial: number;
}

const clearClipboard = () => {
  // A clipboard that refuses the write leaves the old text; the next check looks at it again.
  clipboard.writeText('').catch(() => undefined);
};

/** The app's main screen: the four tabs, the first-run consent and the offer of shared goods links. */
export default function TabShell({ route, navigation: shellNavigation }: Props) {
  const navigation = useAppNavigation();
  const initialType = route.params?.type;
  const [selection, setSelection] = useState<Selection>(() => ({
    tab: isTabKey(initialType) ? initialType : 'Home',
    serial: 0,
  }));
  const [consentShown, setConsentShown] = useState(false);
  const [shared, setShared] = useState<SharedGoods | null>(null);
  // The consent and clipboard answers come after a wait: once the shell has gone they change nothing.
  const isOpen = useScreenOpen();

  const select = useCallback((tab: TabKey) => setSelection((s) => ({ tab, serial: s.serial + 1 })), []);

  // The tab a tap chose is written into the route, so the address names it; that write is no new request.
  const [written, setWritten] = useState<TabKey | null>(null);
  const tapTab = useCallback(
    (tab: TabKey) => {
      select(tab);
      setWritten(tab);
      shellNavigation.setParams({ type: tab });
    },
    [select, shellNavigation],
  );

  // Each new params object is a fresh request to show a tab, even the one already shown; a bare Home
  // (no type) leaves the tab as it is. Adjusted while rendering, so the old tab's screen never redraws.
  const [seenParams, setSeenParams] = useState(route.params);
  if (route.params !== seenParams) {
    setSeenParams(route.params);
    const tab = route.params?.type;
    if (written !== null && written === tab) setWritten(null);
    else if (isTabKey(tab)) select(tab);
  }

  const checkConsent = useCallback(async () => {
    const agreed = await consentGiven();
    if (isOpen() && !agreed) setConsentShown(true);
  }, [isOpen]);

  useEffect(() => {
    const stopListening = events.on('backIndex', () => void checkConsent());
    const timer = setTimeout(() => {
      splashScreen.hide();
      void checkConsent();
    }, SPLASH_DELAY);
    return () => {
      stopListening();
      clearTimeout(timer);
    };
  }, [checkConsent]);

  // Read again whenever the tab changes; only the latest read counts, and none once the shell is gone.
  const clipboardReads = useRequestCore();
  useEffect(() => {
    const ticket = clipboardReads.start();
    clipboard.readText().then(
      (text) => {
        ticket.settle();
        if (!ticket.current()) return;
        const found = inspectSharedText(text);
        if (found === 'clear') clearClipboard();
        else if (found !== 'keep') setShared(found);
      },
      () => ticket.settle(), // unreadable: nothing to offer
    );
  }, [selection, clipboardReads]);

  const closeShared = () => {
    setShared(null);
    clearClipboard();
  };

  // The clipboard may have changed while the popup showed, so the link is read again. The goods pages
  // empty the clipboard themselves once they open.
  const openShared = async () => {
    const text = await clipboard.readText().catch(() => '');
    setShared(null);
    const target = sharedLinkTarget(text);
    if (!target) clearClipboard();
    else if (target.route === 'GoodsShare') navigation.navigate('GoodsShare', target.params);
    else navigation.navigate('GoodsDetail', target.params);
  };

  const openAgreement = (agreement: Agreement) => {
    setConsentShown(false);
    if (agreement === 'user') navigation.navigate('MemberRule', { type: 1, name: '用户协议' });
    else navigation.navigate('MemberRule', { type: 3, name: '隐私政策' });
  };

  const agree = () => {
    setConsentShown(false);
    recordConsent().catch(() => undefined); // unsaved: asked again next start
  };

  const Screen = tabScreens[selection.tab];
  const screenKey = `${selection.tab}-${selection.serial}`;

  return (
    <View style={styles.shell} testID="screen-Home">
      <StatusBar backgroundColor={colors.white} barStyle="dark-content" />
      <View style={StyleSheet.absoluteFill}>
        {/* A tab that cannot load or draw gives way to its message alone: the bar stays to leave it. */}
        <ScreenBoundary
          key={screenKey}
          screen={Screen}
          placeholder={tabPlaceholder}
          props={{}}
          after={<FirstScreenReport />}
        />
      </View>
      <TabBar
        selected={selection.tab}
        onSelect={tapTab}
        onSearch={() => navigation.navigate('Search', { type: 1 })}
      />
      {shared || consentShown ? (
        // One mount point for both, so the consent always lies above the popup whichever came first.
        <Portal>
          {shared ? (
            <SharedGoodsPopup
              goods={shared}
              onClose={closeShared}
              onOpen={() => void openShared()}
              href={shared.target ? addressOf(shared.target.route, shared.target.params) : undefined}
            />
          ) : null}
          {consentShown ? (
            <ConsentDialog onOpen={openAgreement} onRefuse={() => exitApp.exit()} onAgree={agree} />
          ) : null}
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
});

// A tab whose code is still on its way shows that it is coming.
const tabPlaceholder = <LoadProgress style={styles.fill} />;
