import './benefits.css';

import { CalendarOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { AppGlobal } from '../../../app/app_global';
import { PangleHelper } from '../../../helper/pangle_helper';
import { type BenefitsConfigModel, countBar } from '../../../logic/model/benefits_config';
import { useLogic } from '../../../route/use_logic';
import { easyImage } from '../../widget/common/easy_widget';
import { MyInkWell } from '../../widget/common/my_inkwell';
import { CoinIcon } from '../../widget/reward/reward_icons';
import { BenefitsLogic } from './benefits_logic';

const Steps = observer(function Steps({ task }: { task: BenefitsConfigModel }) {
  const steps = task.steps;
  if (!steps) return null;
  return (
    <div className="rt-benefits-steps" data-testid="benefits-steps">
      {steps.map((s, i) => (
        <div key={i} className="rt-benefits-step" data-muted={s.disable || s.hasGot}>
          <CoinIcon look={s.disable ? 'disable' : s.hasGot ? 'grant' : 'enable'} size={20} />
          <span className="rt-benefits-step-amount">{s.amount}</span>
          {s.title !== null && <span>{s.title}</span>}
        </div>
      ))}
    </div>
  );
});

function CountBar({ task }: { task: BenefitsConfigModel }) {
  const bar = countBar(task.getCount, task.intervalTime);
  return (
    <div className="rt-benefits-bar">
      <div
        className="rt-benefits-track"
        role="progressbar"
        aria-valuenow={bar.count}
        aria-valuemax={bar.target}
      >
        <div className="rt-benefits-fill" style={{ width: `${bar.ratio * 100}%` }} />
      </div>
      <span data-testid="benefits-count">{bar.text}</span>
    </div>
  );
}

const TaskDramas = observer(function TaskDramas({ task }: { task: BenefitsConfigModel }) {
  const list = task.playlets ?? [];
  return (
    <div className="rt-benefits-dramas">
      {list.map((p, i) => (
        <div key={`${p.id}:${i}`} className="rt-benefits-drama" data-testid="benefits-drama" data-id={p.id}>
          <MyInkWell onTap={() => void PangleHelper.openPlayletDetailPage(p)} style={{ borderRadius: 8 }}>
            <div className="rt-benefits-drama-cover">
              {easyImage(p.cover, { width: '100%', height: '100%', fit: 'cover' })}
            </div>
            <div className="rt-benefits-drama-title">{p.title}</div>
          </MyInkWell>
        </div>
      ))}
    </div>
  );
});

function Below({ task }: { task: BenefitsConfigModel }) {
  if (task.steps) return <Steps task={task} />;
  if (task.intervalType === 3) return <CountBar task={task} />;
  if (task.taskType === '9' && task.playlets) return <TaskDramas task={task} />;
  return null;
}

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
            <span>{task.title}</span>
            <CoinIcon size={16} />
            <span className="rt-benefits-profit">{task.profit}</span>
          </div>
          <div className="rt-benefits-sub">{task.subTitle ?? ''}</div>
        </div>
        <div data-testid="benefits-task-btn" data-enabled={task.btnCanTap}>
          <MyInkWell
            className={`rt-benefits-btn ${task.btnCanTap ? 'rt-benefits-btn-on' : 'rt-benefits-btn-off'}`}
            onTap={task.btnCanTap ? () => logic.deal(task) : undefined}
          >
            {task.btnTitle}
          </MyInkWell>
        </div>
      </div>
      <Below task={task} />
    </div>
  );
}

const Wallet = observer(function Wallet() {
  return (
    <div className="rt-benefits-wallet">
      <CoinIcon size={18} />
      <span>我的金币</span>
      <b data-testid="benefits-balance">{AppGlobal.coinBalance}</b>
    </div>
  );
});

/** The "福利" tab: the task lobby's new-user and daily tasks. */
export const BenefitsPage = observer(function BenefitsPage(_props: { params?: Record<string, unknown> }) {
  const logic = useLogic(BenefitsLogic, () => new BenefitsLogic(), { keep: true });
  // The page is built anew at each showing; every build reloads the wallet and the lobby.
  useEffect(() => logic.reload(), [logic]);
  const { newUserList, dailyList } = logic.state;
  return (
    <div className="rt-benefits" data-testid="benefits-page">
      <div className="rt-benefits-head">
        <h1 className="rt-benefits-title">福利中心</h1>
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
            <span>日常任务</span>
          </div>
          {dailyList.map((t, i) => (
            <TaskRow key={`${t.taskId ?? 's'}:${i}`} task={t} logic={logic} />
          ))}
        </section>
      )}
    </div>
  );
});
