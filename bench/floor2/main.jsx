// The cold start's two-page floor: the floor's stack started the way the app must start. A full-screen
// splash is drawn first; once its first frame is on screen (an animation frame, then a task) it is
// replaced by the themed four-tab home.
import '../../app/src/view/theme/theme.css';

import TabBar from 'antd-mobile/es/components/tab-bar';
import { AppOutline, GiftOutline, PlayOutline, UserOutline } from 'antd-mobile-icons';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

const tabs = [
  { key: 'indexPage', title: '首页', icon: <AppOutline /> },
  { key: 'playletPage', title: '追剧', icon: <PlayOutline /> },
  { key: 'benefitsPage', title: '福利', icon: <GiftOutline /> },
  { key: 'minePage', title: '我的', icon: <UserOutline /> },
];

const state = makeAutoObservable({
  page: 'splash',
  active: 'indexPage',
  showHome() {
    state.page = 'home';
  },
  select(key) {
    state.active = key;
  },
});

function afterFirstFrame(fn) {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      fn();
    };
    channel.port2.postMessage(null);
  });
}

function Splash() {
  useEffect(() => afterFirstFrame(state.showHome), []);
  return <div style={{ height: '100vh', background: 'var(--background)' }} />;
}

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
            // The end mark, as in the app and the one-page floor.
            title={i === tabs.length - 1 ? <div elementtiming="home-tabbar">{t.title}</div> : t.title}
          />
        ))}
      </TabBar>
    </div>
  );
});

const Root = observer(function Root() {
  return state.page === 'splash' ? <Splash /> : <Home />;
});

createRoot(document.getElementById('root')).render(<Root />);
