/*
 * Draws the tab of the user's own things: header, recent dramas, coin balance and a grid of
 * functions. History and grid entries come from the state of `MineLogic`, while theme mode, user
 * and coins are read from `AppGlobal`. Each mount of the page calls `onLogin`, which fetches the
 * history and then the wallet. The settings, user info and coin log pages are imported at the tap
 * and go through `openPage`, which shows a toast when a chunk fails to load.
 */
import './mine.css';
import '../../widget/common/hit_area.css';

import {
  ClockCircleOutline,
  MailOutline,
  MessageOutline,
  RightOutline,
  SetOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect, useState } from 'react';

import { AppGlobal } from '../../../app/app_global';
import { openDrama, pressDrama } from '../../../helper/open_from_list';
import type { MineFunIcon } from '../../../logic/model/mine_fun_model';
import type { TabPageProps } from '../../../route/app_navigator';
import { useLogic } from '../../../route/use_logic';
import { easyImage, easyText, resolveImageSource } from '../../widget/common/easy_widget';
import { MyInkWell } from '../../widget/common/my_inkwell';
import { MoonOutline, PhoneOutline, SunOutline } from '../../widget/reward/reward_icons';
import { LoginUtil } from '../login/login_util';
import { MineLogic, openPage } from './mine_logic';

/**
 * The Record covers the whole of `MineFunIcon`, so a new icon name without an entry here fails to
 * compile instead of giving the grid an undefined component.
 */
const FUN_ICONS: Record<MineFunIcon, ComponentType<{ className?: string }>> = {
  history: ClockCircleOutline,
  mail: MailOutline,
  feedback: MessageOutline,
};

const ThemeButton = observer(function ThemeButton({ logic }: { logic: MineLogic }) {
  const mode = AppGlobal.themeMode;
  // Mode 1 is light and 2 is dark; any other value counts as following the system. Icon and label
  // show the present mode, not the one a tap sets: in mode 2 the moon shows and a tap goes to 1.
  const Icon = mode === 1 ? SunOutline : mode === 2 ? MoonOutline : PhoneOutline;
  const label = mode === 1 ? '浅色模式' : mode === 2 ? '深色模式' : '跟随系统';
  // `switchTheme` is passed without its object, which works because its body never uses `this`. If
  // it came to read `this.state`, it would have to be wrapped in an arrow function here.
  return (
    <div data-testid="mine-theme" data-mode={mode}>
      <MyInkWell className="rt-mine-iconbtn rt-hit" onTap={logic.switchTheme} label={label}>
        <Icon />
      </MyInkWell>
    </div>
  );
});

/** The user's picture; the outline of a person while there is none or it cannot load. */
function Avatar({ source }: { source: string }) {
  // Keeps the source that failed rather than a yes or no. After "a.png" fails the outline stays
  // for "a.png", but a change to "b.png" no longer matches, so the new picture is tried without
  // any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const { kind, src } = resolveImageSource(source);
  return (
    <div className="rt-mine-avatar">
      {kind === 'empty' || failed === source ? (
        <UserOutline className="rt-mine-avatar-icon" />
      ) : (
        <img src={src} alt="" width={64} height={64} onError={() => setFailed(source)} />
      )}
    </div>
  );
}

const UserHeader = observer(function UserHeader() {
  const user = AppGlobal.loginUser;
  // Decides what is drawn; the tap handler reads `hasLogin` again, so it follows the login state
  // at the moment of the tap.
  const signedIn = user.hasLogin;
  return (
    <div data-testid="mine-user-header" data-signed-in={signedIn}>
      <MyInkWell
        className="rt-mine-user"
        onTap={() =>
          void (AppGlobal.loginUser.hasLogin
            ? openPage(import('../setting/user_info/user_info_view'), 'openUserInfoPage')
            : LoginUtil.openLoginPage())
        }
      >
        <Avatar source={user.avatar} />
        <div className="rt-mine-nick">
          {easyText(signedIn ? user.nick : '登录', { fontSize: 22, fontWeight: 'bold' })}
        </div>
      </MyInkWell>
    </div>
  );
});

const HistoryCard = observer(function HistoryCard({ logic }: { logic: MineLogic }) {
  const list = logic.state.historyList;
  // The same emptiness test in `funList` puts the history entry into the grid, so the two must
  // change together or history would show twice or not at all.
  if (list.length === 0) return null;
  // The tile key includes the position because the list joins SDK and backend dramas, whose ids
  // are separate ranges: an id 7 from both gives "7:0" and "7:1" instead of a clash.
  return (
    <div className="rt-mine-card" data-testid="mine-history">
      <MyInkWell className="rt-mine-card-head rt-hit" onTap={logic.openHistory}>
        <span className="rt-mine-card-title">{easyText('浏览历史', { fontSize: 17, fontWeight: 600 })}</span>
        <span className="rt-mine-muted">{easyText('更多', { fontSize: 14 })}</span>
        <RightOutline className="rt-mine-muted" />
      </MyInkWell>
      <div className="rt-mine-strip">
        {list.map((p, i) => (
          <MyInkWell
            key={`${p.id}:${i}`}
            className="rt-mine-tile"
            onTap={() => openDrama(p)}
            onPress={() => pressDrama(p)}
          >
            <div className="rt-mine-tile-cover">
              {easyImage(p.cover, { width: '100%', height: '100%', fit: 'cover' })}
            </div>
            <div className="rt-mine-tile-title">{easyText(p.title, { fontSize: 13 })}</div>
          </MyInkWell>
        ))}
      </div>
    </div>
  );
});

const BalanceCard = observer(function BalanceCard({ logic }: { logic: MineLogic }) {
  // The import of the coin log sits inside the `then` callback, so its chunk is requested only
  // once `ensureLogin` has answered with a truthy value.
  return (
    <div className="rt-mine-card">
      <div data-testid="mine-balance">
        <MyInkWell
          className="rt-mine-balance"
          onTap={() =>
            // The coin log is the user's own: a signed-out tap asks for a login first, then goes on.
            void LoginUtil.ensureLogin().then((ok) =>
              ok
                ? openPage(import('../balance/balance_log/balance_log_view'), 'openBalanceLogPage')
                : undefined,
            )
          }
        >
          <div data-testid="mine-coin">
            {easyText(AppGlobal.coinBalance, { fontSize: 30, fontWeight: 'bold' })}
          </div>
          <div className="rt-mine-muted">{easyText('金币余额', { fontSize: 14 })}</div>
        </MyInkWell>
      </div>
      <div data-testid="mine-benefits-row">
        <MyInkWell className="rt-mine-benefits" onTap={logic.openBenefits}>
          <span className="rt-mine-tag">{easyText('福利', { fontSize: 12 })}</span>
          <span className="rt-mine-benefits-text">
            {easyText('去做任务赚取金币', { fontSize: 15, overflow: 'visible' })}
          </span>
          <span className="rt-mine-go">{easyText('立即领取', { fontSize: 13 })}</span>
        </MyInkWell>
      </div>
    </div>
  );
});

const FunGrid = observer(function FunGrid({ logic }: { logic: MineLogic }) {
  // `funList` depends on the history as well as on the entries: with the three entries the logic
  // fills in, the grid shows three while the history is empty and two once a drama arrives.
  const list = logic.state.funList;
  // Empty until the logic has filled the entries; without this an empty card would be drawn.
  if (list.length === 0) return null;
  return (
    <div className="rt-mine-card rt-mine-grid">
      {list.map((f) => {
        // JSX takes a lowercase tag for an HTML element, so the looked-up component needs a
        // capitalised name. The title serves as key below, so titles must differ within the grid.
        const Icon = FUN_ICONS[f.icon];
        return (
          <div key={f.title} data-testid="mine-fun">
            <MyInkWell className="rt-mine-fun" onTap={f.onTap}>
              <Icon className="rt-mine-fun-icon" />
              {easyText(f.title, { fontSize: 14, overflow: 'visible', textAlign: 'center' })}
            </MyInkWell>
          </div>
        );
      })}
    </div>
  );
});

/** The "我的" tab: user, history, coins and functions. */
export const MinePage = observer(function MinePage(_props: TabPageProps) {
  const logic = useLogic(MineLogic, () => new MineLogic(), { keep: true });
  // Built anew at every showing of the tab: each showing reloads history and wallet.
  useEffect(() => void logic.onLogin(), [logic]);
  // The parts are given the logic rather than values read from it, so new history renders the card
  // and the grid again without this component.
  return (
    <div className="rt-mine" data-testid="mine-page">
      <div className="rt-mine-top">
        <ThemeButton logic={logic} />
        <div data-testid="mine-setting">
          <MyInkWell
            className="rt-mine-iconbtn rt-hit"
            label="设置"
            onTap={() => void openPage(import('../setting/setting_view'), 'openSettingPage')}
          >
            <SetOutline />
          </MyInkWell>
        </div>
      </div>
      <UserHeader />
      <HistoryCard logic={logic} />
      <BalanceCard logic={logic} />
      <FunGrid logic={logic} />
    </div>
  );
});
