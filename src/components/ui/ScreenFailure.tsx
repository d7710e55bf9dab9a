import { ScreenNotice, type NoticeAction } from './ScreenNotice';

interface Props {
  onRetry(): void;
  /** Offered where the screen has no header with a back arrow of its own but lies over another. */
  onBack?: () => void;
}

/** What a screen shows in place of itself when its code could not load or it failed to draw. */
export function ScreenFailure({ onRetry, onBack }: Props) {
  const actions: NoticeAction[] = [{ label: '重新加载', onPress: onRetry, main: true }];
  if (onBack) actions.unshift({ label: '返回', onPress: onBack });
  return <ScreenNotice title="页面加载失败" hint="请检查网络后重试" actions={actions} alert />;
}
