// The two-page floor's stack, started the way the app must start: a full-screen splash is drawn
// first; once its first frame is on screen (an animation frame, then a task) it is replaced by the
// themed four-tab home, whose body is the caller's.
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

const Home = observer(function Home({ body }) {
  return (
    <div
      style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: 'var(--background)' }}
    >
      <main style={{ flex: 1, overflow: 'hidden' }}>{body}</main>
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

const Root = observer(function Root({ body }) {
  return state.page === 'splash' ? <Splash /> : <Home body={body} />;
});

/** Starts the floor in `#root`; `body` is drawn above the tab bar once home is shown. */
export function startTwoPageFloor(body = null) {
  createRoot(document.getElementById('root')).render(<Root body={body} />);
}
