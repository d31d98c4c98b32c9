/*
 * Draws the benefits tab: the coin balance, then a card of new-user tasks and a card of daily
 * tasks, each left out while its list is empty. Mounting the page reloads the wallet and the
 * lobby, and the logic fills the two lists that the page observes. Each task row puts its texts
 * and button on top and at most one extra strip below: steps, a progress bar or dramas. A button
 * tap goes back to the logic, which decides by task type what happens.
 */
import './benefits.css';
import '../../widget/common/hit_area.css';

import { TASK_TYPE } from '@reeltide/contracts';
import { CalendarOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { AppGlobal } from '../../../app/app_global';
import { openDrama, pressDrama } from '../../../helper/open_from_list';
import { type BenefitsConfigModel, countBar } from '../../../logic/model/benefits_config';
import type { TabPageProps } from '../../../route/app_navigator';
import { useLogic } from '../../../route/use_logic';
import { easyImage, easyText } from '../../widget/common/easy_widget';
import { MyInkWell } from '../../widget/common/my_inkwell';
import { CoinIcon } from '../../widget/reward/reward_icons';
import { BenefitsLogic } from './benefits_logic';

/** Width of a text in em: a CJK character is one, anything else about 0.6. */
const ems = (t: string) => [...t].reduce((w, c) => w + (c.charCodeAt(0) > 0x2e80 ? 1 : 0.6), 0);

/**
 * Both values are pixels and serve twice, in the tile styles and in the column width worked out in
 * `Steps`; a gap or side padding set anywhere else would make that width wrong.
 */
const STEP_GAP = 4;
const STEP_PAD = 2;

/**
 * The row of step tiles, with one font size for all of them so that they stay even. A step is
 * muted when it is disabled or already claimed; if it is both, the disabled icon wins.
 */
const Steps = observer(function Steps({ task }: { task: BenefitsConfigModel }) {
  const steps = task.steps;
  if (!steps) return null;
  const n = steps.length;
  // Width in em of the longest amount or title: "+100" is 2.4 and "第1天" is 2.6, so 2.6 counts. The
  // floor of 1 keeps the division below from dividing by zero when the texts are empty.
  const widest = Math.max(1, ...steps.map((s) => Math.max(ems(s.amount), ems(s.title ?? ''))));
  // All steps stay on one row in equal columns: large type grows the texts only as far as the
  // widest one still fits its column (the strip is the size container of its tiles).
  const column = `((100cqi - ${STEP_GAP * (n - 1)}px) / ${n} - ${STEP_PAD * 2}px)`;
  // The smaller of the zoomed size and the size at which the widest text fills its column. With 7
  // steps in a strip 346px wide, a column is (346 - 24) / 7 - 4 = 42px, and 42 / 2.60 is about
  // 16.2px. A zoom of 1 therefore gives 12px, while a zoom of 1.5 asks for 18px and is held at
  // about 16.2px.
  const fontSize = `min(${12 * AppGlobal.fontSizeZoom}px, calc(${column} / ${widest.toFixed(2)}))`;
  return (
    <div
      className="rt-benefits-steps"
      data-testid="benefits-steps"
      style={{ gridTemplateColumns: `repeat(${n}, minmax(0, 1fr))`, gap: STEP_GAP }}
    >
      {steps.map((s, i) => (
        <div
          key={i}
          className="rt-benefits-step"
          style={{ padding: `6px ${STEP_PAD}px`, fontSize }}
          data-muted={s.disable || s.hasGot}
        >
          <CoinIcon look={s.disable ? 'disable' : s.hasGot ? 'grant' : 'enable'} size={20} />
          <span className="rt-benefits-step-amount">{easyText(s.amount, { fontWeight: 600 })}</span>
          {s.title !== null && easyText(s.title)}
        </div>
      ))}
    </div>
  );
});

/**
 * Text, count, target and ratio come from a single `countBar` result, so the label, the filled
 * part and the values for screen readers agree. A ratio of 0.4 fills 40% of the track.
 */
function CountBar({ task }: { task: BenefitsConfigModel }) {
  const bar = countBar(task.getCount, task.intervalTime);
  return (
    <div className="rt-benefits-bar">
      <div
        className="rt-benefits-track"
        role="progressbar"
        aria-label="任务进度"
        aria-valuetext={bar.text}
        aria-valuemin={0}
        aria-valuenow={bar.count}
        aria-valuemax={bar.target}
      >
        <div className="rt-benefits-fill" style={{ width: `${bar.ratio * 100}%` }} />
      </div>
      <span data-testid="benefits-count">{easyText(bar.text, { fontSize: 13 })}</span>
    </div>
  );
}

/**
 * An observer because `fillTaskDramas` replaces the contents of the card's `playlets` in place.
 * The index in the key keeps keys unique when the same drama is listed twice.
 */
const TaskDramas = observer(function TaskDramas({ task }: { task: BenefitsConfigModel }) {
  const list = task.playlets ?? [];
  return (
    <div className="rt-benefits-dramas">
      {list.map((p, i) => (
        <div key={`${p.id}:${i}`} className="rt-benefits-drama" data-testid="benefits-drama" data-id={p.id}>
          <MyInkWell onTap={() => openDrama(p)} onPress={() => pressDrama(p)} style={{ borderRadius: 8 }}>
            <div className="rt-benefits-drama-cover">
              {easyImage(p.cover, { width: '100%', height: '100%', fit: 'cover' })}
            </div>
            <div className="rt-benefits-drama-title">{easyText(p.title, { fontSize: 13 })}</div>
          </MyInkWell>
        </div>
      ))}
    </div>
  );
});

/**
 * Picks at most one strip, and the order decides: a card with steps shows them even if its
 * `intervalType` is 3. A drama task without a `playlets` list gets nothing.
 */
function Below({ task }: { task: BenefitsConfigModel }) {
  if (task.steps) return <Steps task={task} />;
  if (task.intervalType === 3) return <CountBar task={task} />;
  if (task.type === TASK_TYPE.taskDrama && task.playlets) return <TaskDramas task={task} />;
  return null;
}

/**
 * A plain component: changing a field of a card already on screen does not redraw its row by
 * itself. Fresh values arrive when a reload puts new cards in the lists. A button that is off gets
 * no tap handler, and `deal` tests `btnCanTap` again.
 */
function TaskRow({ task, logic }: { task: BenefitsConfigModel; logic: BenefitsLogic }) {
  return (
    <div
      className="rt-benefits-task"
      data-testid="benefits-task"
      data-task-id={task.taskId ?? ''}
      data-task-type={task.taskType ?? ''}
    >
      <div className="rt-benefits-row">
        <div className="rt-benefits-main">
          <div className="rt-benefits-name">
            <span className="rt-benefits-name-text">
              {easyText(task.title, { fontSize: 16, fontWeight: 600 })}
            </span>
            {/* The reward moves under the title rather than cutting it when the type is large. */}
            <span className="rt-benefits-profit">
              <CoinIcon size={16} />
              {easyText(task.profit, { fontSize: 14 })}
            </span>
          </div>
          <div className="rt-benefits-sub">
            {easyText(task.subTitle ?? '', { fontSize: 13, overflow: 'visible' })}
          </div>
        </div>
        <div data-testid="benefits-task-btn" data-enabled={task.btnCanTap}>
          <MyInkWell
            className={`rt-benefits-btn rt-hit ${task.btnCanTap ? 'rt-benefits-btn-on' : 'rt-benefits-btn-off'}`}
            onTap={task.btnCanTap ? () => logic.deal(task) : undefined}
          >
            {easyText(task.btnTitle, { fontSize: 14, fontWeight: 600, overflow: 'visible' })}
          </MyInkWell>
        </div>
      </div>
      <Below task={task} />
    </div>
  );
}

/**
 * Reads the balance in its own observer, so a wallet reply redraws this line without rebuilding
 * the task rows.
 */
const Wallet = observer(function Wallet() {
  return (
    <div className="rt-benefits-wallet">
      <CoinIcon size={18} />
      {easyText('我的金币', { fontSize: 14 })}
      <b data-testid="benefits-balance">
        {easyText(AppGlobal.coinBalance, { fontSize: 18, fontWeight: 700 })}
      </b>
    </div>
  );
});

/** The "福利" tab: the task lobby's new-user and daily tasks. */
export const BenefitsPage = observer(function BenefitsPage(_props: TabPageProps) {
  // The logic's `onReady` only sets up its listeners, so the first load also depends on the effect
  // below.
  const logic = useLogic(BenefitsLogic, () => new BenefitsLogic(), { keep: true });
  // The page is built anew at each showing; every build reloads the wallet and the lobby.
  useEffect(() => logic.reload(), [logic]);
  // Taking the arrays out here is fine because they are changed in place and never reassigned;
  // reading them during this render is what subscribes the page. A lobby reply clears the daily
  // list and adds its cards one at a time, so that section can vanish briefly and then grow.
  const { newUserList, dailyList } = logic.state;
  return (
    <div className="rt-benefits" data-testid="benefits-page">
      <div className="rt-benefits-head">
        <h1 className="rt-benefits-title">{easyText('福利中心', { fontSize: 26, fontWeight: 800 })}</h1>
        <Wallet />
      </div>
      {newUserList.length > 0 && (
        <section className="rt-benefits-card" data-testid="benefits-new-user">
          {newUserList.map((t, i) => (
            <TaskRow key={`${t.taskId ?? 's'}:${i}`} task={t} logic={logic} />
          ))}
        </section>
      )}
      {dailyList.length > 0 && (
        <section className="rt-benefits-card" data-testid="benefits-daily">
          <div className="rt-benefits-card-head">
            <CalendarOutline />
            {easyText('日常任务', { fontSize: 17, fontWeight: 700 })}
          </div>
          {dailyList.map((t, i) => (
            <TaskRow key={`${t.taskId ?? 's'}:${i}`} task={t} logic={logic} />
          ))}
        </section>
      )}
    </div>
  );
});
