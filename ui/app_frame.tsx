import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { corvelTheme, themeStyleSheet } from './app_theme';
import { NavigatorView } from './navigator/navigator_view';
import type { PageNavigator } from './navigator/page_navigator';
import './app_theme.css';

const THEME_RULE = themeStyleSheet(corvelTheme());

/**
 * The navigator's pages in the app's theme and its single locale, zh-CN, which antd-mobile's own texts
 * (dialog buttons, pickers) follow.
 */
export function AppFrame({ navigator }: { readonly navigator: PageNavigator }) {
  return (
    <ConfigProvider locale={zhCN}>
      <style>{THEME_RULE}</style>
      <NavigatorView navigator={navigator} />
    </ConfigProvider>
  );
}
