// The slow start's catalogue floor: the two-page floor whose home sends the app's list request to the
// same server (the signed-in user's token from the bench) and draws the first six covers of the reply.
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { startTwoPageFloor } from '../floor2/two_page';

const list = makeAutoObservable({ rows: [] });

async function load() {
  const r = await fetch('/playlet/task/getPlayletList', {
    method: 'POST',
    headers: {
      authorization: `Bearer ${localStorage.getItem('bench.token') ?? ''}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: 'query=&category=&pageNum=1&pageSize=12',
  });
  const rows = (await r.json()).rows ?? [];
  runInAction(() => (list.rows = rows.slice(0, 6)));
}

const Covers = observer(function Covers() {
  useEffect(() => void load(), []);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10, padding: 10 }}>
      {list.rows.map((d) => (
        <div key={d.id} style={{ aspectRatio: '3 / 4' }}>
          <img
            className="cover"
            src={d.cover}
            alt=""
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', borderRadius: 6 }}
          />
        </div>
      ))}
    </div>
  );
});

startTwoPageFloor(<Covers />);
