import { View } from 'react-native';
import { ScreenNotice } from '../components/ui/ScreenNotice';
import { useAppNavigation } from '../navigation/appNavigation';

/** What an address that names no screen opens: a plain word that it is not there, and the way home. */
export default function NotFound() {
  const navigation = useAppNavigation();
  return (
    <View style={{ flex: 1 }} testID="screen-NotFound">
      <ScreenNotice
        title="页面不存在"
        hint="该地址没有对应的页面，可能已失效或输入有误"
        titleIsHeading
        actions={[
          // Home lies beneath every screen an address opens: it is returned to, on its home tab.
          { label: '返回首页', onPress: () => navigation.navigate('Home', { type: 'Home' }), main: true },
        ]}
      />
    </View>
  );
}
