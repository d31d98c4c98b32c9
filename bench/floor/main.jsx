// The cold start's floor: what any app with this stack pays for a themed four-tab home. React 18,
// MobX and an antd-mobile TabBar with the app's own theme sheet, built with the app's Vite config.
import '../../app/src/view/theme/theme.css';

import TabBar from 'antd-mobile/es/components/tab-bar';
import { AppOutline, GiftOutline, PlayOutline, UserOutline } from 'antd-mobile-icons';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';

const tabs = [
  { key: 'indexPage', title: '首页', icon: <AppOutline /> },
  { key: 'playletPage', title: '追剧', icon: <PlayOutline /> },
  { key: 'benefitsPage', title: '福利', icon: <GiftOutline /> },
  { key: 'minePage', title: '我的', icon: <UserOutline /> },
];

const state = makeAutoObservable({
  active: 'indexPage',
  select(key) {
    state.active = key;
  },
});

const Home = observer(function Home() {
  return (
    <div
      style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: 'var(--background)' }}
    >
      <main style={{ flex: 1 }} />
      <TabBar activeKey={state.active} onChange={state.select}>
        {tabs.map((t, i) => (
          <TabBar.Item
            key={t.key}
            icon={t.icon}
            // The end mark: the bar's last label painted, as in the app (a block: Chromium credits text
            // to its nearest block, which must carry the mark).
            title={i === tabs.length - 1 ? <div elementtiming="home-tabbar">{t.title}</div> : t.title}
          />
        ))}
      </TabBar>
    </div>
  );
});

createRoot(document.getElementById('root')).render(<Home />);
